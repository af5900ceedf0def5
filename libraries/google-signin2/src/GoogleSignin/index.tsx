import { Platform, View } from 'react-native';
import { GoogleButton } from './GoogleButton';
import { ownButtonStyles, webButtonLook } from './looks';
import { SetupIncomplete } from './SetupIncomplete';
import { hostedDomainOf, type GoogleSigninProps } from './types';
import { useGoogleSignIn } from './useGoogleSignIn';
import { useMeasuredWidth } from './useMeasuredWidth';
import { WebGoogleSignin } from './WebGoogleSignin';

export const IOS_CLIENT_ID_MISSING = 'Component Setup Incomplete. iOS Client ID was left blank.';
export const CLIENT_ID_MISSING = 'Component Setup Incomplete. Client ID was left blank.';

/** The app's own sign-in button, backed by the native sign-in (and shown in the builder's preview). */
function OwnGoogleSignin(props: GoogleSigninProps) {
  const { clientId, iosClientId, editor, openAccordion, button = {}, webButton = {}, _width, _fonts } = props;
  const { width: measured, onLayout } = useMeasuredWidth();
  const { signIn } = useGoogleSignIn(clientId, iosClientId, props.successAction, props.oauth, hostedDomainOf(props));
  if (Platform.OS === 'ios') {
    if (props.showiOS !== true) return <View />;
    if (!iosClientId) return <SetupIncomplete width={_width} text={IOS_CLIENT_ID_MISSING} />;
  } else if (!clientId && !editor) {
    return <SetupIncomplete width={_width} text={CLIENT_ID_MISSING} />;
  }
  const width = editor ? _width : measured;
  const own = ownButtonStyles(button, width, _fonts?.body);
  const webSettingsShown = openAccordion === 'webButton';
  const look = Platform.OS === 'web' && editor && webSettingsShown ? webButtonLook(webButton) : undefined;
  return (
    <View onLayout={onLayout}>
      {width !== undefined && (
        <GoogleButton
          onPress={editor ? undefined : signIn}
          label={look ? look.label : button.buttonText}
          disabled={false}
          theme={look ? look.theme : button.theme}
          style={{ button: { ...own.button, ...look?.button }, text: { ...own.text, ...look?.text } }}
          rounded={webSettingsShown ? webButton.rounded : undefined}
          showIconOnly={webSettingsShown ? webButton.showIconOnly : undefined}
        />
      )}
    </View>
  );
}

/** A button that signs the user in with Google and logs them in to the app with the ID token. */
export function GoogleSignin(props: GoogleSigninProps) {
  if (Platform.OS === 'web' && !props.editor) return <WebGoogleSignin {...props} />;
  return <OwnGoogleSignin {...props} />;
}
