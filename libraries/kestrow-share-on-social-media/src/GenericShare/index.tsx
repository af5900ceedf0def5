/*
 * Draws a share button that, when pressed, awaits the system share sheet and runs the one action
 * that fits the outcome. A rejection from the sheet leads to the error action.
 */
import { ShareButton } from '../ShareButton';
import { shareMessage } from '../shareSheet';
import { fireAction, type Action, type ShareButtonLook } from '../types';

export interface GenericShareProps extends ShareButtonLook {
  title?: string;
  message?: string;
  sharedAction?: Action;
  dismissedAction?: Action;
  errorAction?: Action;
}

/** A button that hands its message to the system share sheet and reports the outcome. */
export function GenericShare({
  title,
  message = '',
  sharedAction,
  dismissedAction,
  errorAction,
  ...look
}: GenericShareProps) {
  const share = async () => {
    try {
      const outcome = await shareMessage(message);
      // An outcome other than these two runs no action.
      if (outcome === 'shared') fireAction(sharedAction);
      else if (outcome === 'dismissed') fireAction(dismissedAction);
    } catch {
      fireAction(errorAction);
    }
  };
  // The label and the press handler follow the spread, so nothing in look can replace them.
  return <ShareButton testID="generic-share" {...look} label={title} onPress={() => void share()} />;
}
