/*
 * Draws the button with its logo and label, or a set-up notice when no Service ID is given outside
 * the editor. A press runs the sign-in from the hook, which receives the client ID, the app's
 * log-in and the success action.
 */
import { useState } from 'react';
import { Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { AppleLogo } from './AppleLogo';
import { appleButtonStyle, appleLabelStyle, themeOf, type AppleButtonSettings } from './buttonStyles';
import { SetupIncomplete } from './SetupIncomplete';
import { useAppleSignIn, type OAuthLogin } from './useAppleSignIn';

export interface AppleSignInProps {
  clientId?: string;
  button?: AppleButtonSettings;
  oauth?: OAuthLogin;
  editor?: boolean;
  _fonts?: { body?: string };
  _width?: number;
}

export const SERVICE_ID_MISSING = 'Component Setup Incomplete. Service ID was left blank.';

/** A Sign in with Apple button that logs the user in to the app with Apple's identity token. */
export function AppleSignIn({ clientId, button = {}, oauth, editor, _fonts, _width }: AppleSignInProps) {
  const [width, setWidth] = useState<number>();
  // Has to stay above the early return, as React needs the same hooks in the same order in every
  // drawing.
  const { signIn } = useAppleSignIn(clientId, oauth, button.successAction);
  if (!clientId && !editor) return <SetupIncomplete width={_width} text={SERVICE_ID_MISSING} />;
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // Skips a zero width and an unchanged one, so redrawing at the measured width does not set the
    // state again.
    if (measured && measured !== width) setWidth(measured);
  };
  return (
    <View onLayout={onLayout}>
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={() => void signIn()}
        style={appleButtonStyle(button, width)}
      >
        <AppleLogo color={themeOf(button.theme) === 'black' ? 'black' : 'white'} />
        <Text style={appleLabelStyle(button, _fonts?.body)}>{button.text}</Text>
      </TouchableOpacity>
    </View>
  );
}
