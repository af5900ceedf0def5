/*
 * Draws the web's button with the Google library mocked and checks both directions: the props
 * handed to the library, and what the caller gets back when the library's callbacks run. The
 * mocked button draws nothing; drawButton returns the props it last received, so a case plays the
 * library by calling onSuccess or onError itself.
 */
import { GoogleLogin } from '@react-oauth/google';
import { render } from '@testing-library/react-native';

import { platformWebSignIn } from './platformWebSignIn.web';

jest.mock('@react-oauth/google', () => ({
  // The provider only passes its children through, so no sign-in script is loaded.
  GoogleOAuthProvider: ({ children }: { children: unknown }) => children,
  GoogleLogin: jest.fn(() => null),
}));

const Login = GoogleLogin as unknown as jest.Mock;
const base64url = (text: string) => Buffer.from(text).toString('base64url');

function drawButton() {
  const onCredential = jest.fn();
  const onError = jest.fn();
  const { Button } = platformWebSignIn;
  render(
    <Button
      type="icon"
      shape="pill"
      logoAlignment="center"
      text="continue_with"
      theme="filled_blue"
      width={300}
      onCredential={onCredential}
      onError={onError}
    />,
  );
  // The latest call belongs to the drawing just made, even though the mock keeps the calls of
  // earlier cases.
  return { onCredential, onError, login: Login.mock.lastCall![0] };
}

describe("the web's Google sign-in button", () => {
  it('asks for a large pop-up button that never picks an account by itself', () => {
    expect(drawButton().login).toMatchObject({
      auto_select: false,
      type: 'icon',
      shape: 'pill',
      logo_alignment: 'center',
      text: 'continue_with',
      theme: 'filled_blue',
      size: 'large',
      width: 300,
      ux_mode: 'popup',
    });
  });

  it('hands on the credential, reading its claims only when asked', () => {
    const { onCredential, login } = drawButton();
    // Only the middle of the three parts is decoded, so the header can be an empty record and the
    // signature any text.
    const token = `${base64url('{}')}.${base64url('{"email":"e@example.org","given_name":"Eve"}')}.sig`;
    login.onSuccess({ credential: token, clientId: 'web-client' });
    const answer = onCredential.mock.lastCall![0];
    expect(answer).toMatchObject({ credential: token, clientId: 'web-client' });
    expect(answer.claims()).toEqual({ email: 'e@example.org', given_name: 'Eve' });
  });

  it('reports an answer without a credential, or a failure, by its reason alone', () => {
    const { onCredential, onError, login } = drawButton();
    login.onSuccess({ clientId: 'web-client', select_by: 'btn' });
    // The button's own handler takes no argument and supplies the fixed reason, which is why both
    // calls report the same text.
    login.onError();
    expect(onCredential).not.toHaveBeenCalled();
    expect(onError.mock.calls).toEqual([
      ['The sign-in answered without a credential'],
      ['The sign-in answered without a credential'],
    ]);
  });
});
