import { Pressable, Text } from 'react-native';
import { nextFakeOutcome } from './fakeOutcome';
import type { WebGoogleSignIn } from './webSignInTypes';

/**
 * The web's sign-in of test builds: a button that answers as the page says.
 * A cancel calls nothing back, as a closed pop-up does not.
 */
export const fakeWebSignIn: WebGoogleSignIn = {
  Provider: ({ children }) => children,
  Button: ({ width, onCredential, onError }) => (
    <Pressable
      accessibilityRole="button"
      testID="fake-google-signin"
      style={{
        width,
        height: 40,
        alignItems: 'center',
        justifyContent: 'center',
        borderWidth: 1,
        borderColor: '#dadce0',
      }}
      onPress={() => {
        const { token, profile = {}, error } = nextFakeOutcome();
        if (typeof token === 'string') {
          const claims = {
            email: profile.email,
            given_name: profile.givenName,
            family_name: profile.familyName,
            picture: profile.photo,
          };
          onCredential({ credential: token, claims: () => claims });
        } else if (error) onError(error);
      }}
    >
      <Text>Sign in with Google</Text>
    </Pressable>
  ),
};
