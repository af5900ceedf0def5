import { View } from 'react-native';
import { hostedDomainOf, type GoogleSigninProps } from './types';
import { useMeasuredWidth } from './useMeasuredWidth';
import { webSignIn } from './webSignIn';
import type { WebCredential } from './webSignInTypes';

export const WEB_SIGN_IN_FAILED = 'Login with Google failed, here is the error message: ';

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The web's variant: Google's own sign-in button, logging the user in with the ID token it answers. */
export function WebGoogleSignin(props: GoogleSigninProps) {
  const { clientId = '', successAction, oauth, webButton = {} } = props;
  const { width, onLayout } = useMeasuredWidth();
  const hostedDomain = hostedDomainOf(props);
  const { Provider, Button } = webSignIn;
  // Only the reason reaches the console: the answer itself holds the user's token.
  const onError = (reason: string) => console.log(WEB_SIGN_IN_FAILED, reason);

  const onCredential = async ({ credential, claims }: WebCredential) => {
    try {
      const result = oauth ? await oauth(credential, clientId, hostedDomain ?? null) : -1;
      if (!successAction || result === -1) return;
      const { email, given_name, family_name, picture } = claims();
      await successAction(email, given_name, family_name, picture);
    } catch (error) {
      onError(reasonOf(error));
    }
  };

  return (
    <Provider clientId={clientId} onError={onError}>
      <View onLayout={onLayout}>
        <Button
          type={webButton.showIconOnly ? 'icon' : 'profile'}
          shape={webButton.rounded ? 'pill' : 'standard'}
          logoAlignment={webButton.centerAlign ? 'center' : 'left'}
          text={webButton.googleButtonText}
          theme={webButton.googleTheme}
          width={width}
          onCredential={(answer) => void onCredential(answer)}
          onError={onError}
        />
      </View>
    </Provider>
  );
}
