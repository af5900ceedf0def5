import { GoogleLogin, GoogleOAuthProvider } from '@react-oauth/google';
import { readTokenClaims } from './tokenClaims';
import type { WebGoogleSignIn } from './webSignInTypes';

/** The web's sign-in through Google Identity Services, in a pop-up, never picking an account by itself. */
export const platformWebSignIn: WebGoogleSignIn = {
  Provider: ({ clientId, onError, children }) => (
    <GoogleOAuthProvider clientId={clientId} onScriptLoadError={() => onError('The sign-in script did not load')}>
      {children}
    </GoogleOAuthProvider>
  ),
  Button: ({ type, shape, logoAlignment, text, theme, width, onCredential, onError }) => (
    <GoogleLogin
      auto_select={false}
      // The package's types list fewer button types and shapes than the script is handed here.
      type={type as never}
      shape={shape as never}
      logo_alignment={logoAlignment}
      text={text as never}
      theme={theme as never}
      size="large"
      width={width}
      ux_mode="popup"
      onSuccess={({ credential, clientId }) => {
        if (!credential) onError('The sign-in answered without a credential');
        else onCredential({ credential, clientId, claims: () => readTokenClaims(credential) });
      }}
      onError={() => onError('The sign-in answered without a credential')}
    />
  ),
};
