import { Platform } from 'react-native';

export type TouchableRole = 'button' | 'link' | 'checkbox';

/**
 * The role and state props of a touchable: the phones' touchables read the
 * older role and state props, the web's reads the ARIA ones (whose button
 * role also lets Space press it).
 */
export function touchableRoleProps(role: TouchableRole, state: { busy?: boolean; checked?: boolean }) {
  if (Platform.OS !== 'web') return { accessibilityRole: role, accessibilityState: state };
  return { role, 'aria-busy': state.busy, 'aria-checked': state.checked };
}
