import { useState } from 'react';
import { View } from 'react-native';
import { RoundIconButton } from '../Shared/primitives';
import type { ActionCallback, HostProps, ValueProp } from '../types';

export interface IconToggleProps extends HostProps {
  input?: ValueProp;
  activeIcon?: string;
  activeColor?: string;
  inactiveIcon?: string;
  inactiveColor?: string;
  toggleSize?: number;
  activeActions?: ActionCallback;
  inactiveActions?: ActionCallback;
  clickActions?: ActionCallback;
}

async function runLogged(callback: ActionCallback | undefined, failure: string) {
  if (typeof callback !== 'function') return;
  try {
    await callback();
  } catch (error) {
    console.log(failure, error);
  }
}

/**
 * An icon that shows and switches a true/false value. A tap shows the new value
 * at once and keeps showing it until the bound value catches up or contradicts it.
 */
export function IconToggle({
  input = {},
  activeIcon = '',
  activeColor,
  inactiveIcon = 'check-box-outline-blank',
  inactiveColor = '#bbbbbb',
  toggleSize = 24,
  activeActions,
  inactiveActions,
  clickActions,
}: IconToggleProps) {
  const { value, onChange } = input;
  // Values set by taps, oldest first.
  const [localChanges, setLocalChanges] = useState<boolean[]>([]);
  // A change of the bound value that contradicts the oldest pending tap takes that tap back.
  const [seenValue, setSeenValue] = useState(value);
  if (value !== seenValue) {
    setSeenValue(value);
    if (localChanges.length > 0 && Boolean(value) !== localChanges[0]) setLocalChanges(localChanges.slice(1));
  }

  const on = Boolean(localChanges.length > 0 ? localChanges[localChanges.length - 1] : value);

  const handlePress = async () => {
    if (!onChange) return;
    const newValue = !on;
    setLocalChanges((changes) => [...changes, newValue]);
    try {
      await onChange(newValue);
    } catch {
      return;
    }
    if (newValue) await runLogged(activeActions, 'active actions failed');
    else await runLogged(inactiveActions, 'inactive actions failed');
    await runLogged(clickActions, 'click actions failed');
  };

  return (
    <View
      style={{
        width: toggleSize * 2,
        height: toggleSize * 2,
        margin: -12,
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID="material-icon-toggle"
    >
      <RoundIconButton
        key={toggleSize}
        icon={on ? activeIcon : inactiveIcon}
        color={on ? activeColor : inactiveColor}
        underlayColor={activeColor}
        maxOpacity={0.3}
        size={toggleSize}
        onPress={handlePress}
        testID="material-icon-toggle-button"
      />
    </View>
  );
}
