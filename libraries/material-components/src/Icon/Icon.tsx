/*
 * Draws an icon in a fixed square box and picks one of three contents: a plain icon without an
 * action, a spinner while the action runs, or a button. The box keeps its size when the content
 * changes.
 */
import { View } from 'react-native';
import { hasUpdatedLoadingStates } from '../Shared/flags';
import { MaterialIcon, RoundIconButton } from '../Shared/primitives';
import { IconSpinner } from '../Shared/Spinner';
import { useBusyAction } from '../Shared/useBusyAction';
import type { ActionCallback, HostProps } from '../types';

export interface IconProps extends HostProps {
  iconName?: string;
  iconColor?: string;
  iconSize?: number;
  onPress?: ActionCallback;
}

/** A Material icon in a square box; with a tap action, an icon button that may show a spinner while its action runs. */
export function Icon({ iconName = '', iconColor, iconSize = 24, onPress, getFlags }: IconProps) {
  // Called before any branch, even without an action, because React needs the same hooks in the
  // same order on each render.
  const { busy: isLoading, run: clickAction } = useBusyAction(onPress);

  let content;
  // The busy state starts only through clickAction, which the button receives only when the flag
  // is on. The spinner then takes the button's place, so a second tap has no target; with the flag
  // off, taps go straight to onPress.
  if (!onPress) content = <MaterialIcon name={iconName} size={iconSize} color={iconColor} />;
  else if (isLoading) content = <IconSpinner size={iconSize} color={iconColor} />;
  else
    content = (
      <RoundIconButton
        icon={iconName}
        color={iconColor}
        size={iconSize}
        onPress={hasUpdatedLoadingStates(getFlags) ? clickAction : onPress}
        testID="material-icon-button"
      />
    );
  return (
    <View
      style={{ width: iconSize, height: iconSize, alignItems: 'center', justifyContent: 'center' }}
      testID="material-icon"
    >
      {content}
    </View>
  );
}
