/*
 * Form that replaces a temporary password with a new one. Opening it clears the temporary-login
 * flag in the store; submitting takes the user id from the stored session token, sends the
 * password and navigates back on success. A failure leaves the user on the form with a message
 * below the field. The page frame, field and button come from the shared layout, while this
 * component holds the text, the error and the busy state.
 */
import { useEffect, useRef, useState } from 'react';
import { useRunnerDispatch, useRunnerSelector } from '../../renderer/store';
import { NAVIGATION_BACK } from '../../core/constants';
import { useRunnerContext } from '../../renderer/runnerContext';
import { getAuthToken, setTemporaryLoginStatus } from '../../core/slices/auth';
import { getPayload } from '../../core/sessions/payload';
import { useAppShellContext } from '../../renderer/AppShellContext';
import { useNavigatorContext } from '../../renderer/NavigatorContext';
import { BodyText, Field, Heading, PasswordButton, PasswordPage } from './PasswordLayout';
import { resetFailureMessage, sendResetPassword } from './passwordRequests';
import type { PasswordScreenProps } from './types';

export const EMPTY_PASSWORD_MESSAGE = 'Passwords can not be empty';

/** Lets a user who logged in with a temporary password choose a permanent one. */
export function ResetPassword({ layoutGuides, datasourceId, screenLoading }: PasswordScreenProps) {
  const app = useAppShellContext().getApp();
  const { getBaseURL, services } = useRunnerContext();
  const { navigate } = useNavigatorContext();
  const dispatch = useRunnerDispatch();
  const authToken = useRunnerSelector((state) => getAuthToken(state, datasourceId));
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);
  // A ref changes immediately, whereas state is seen only after the next render. Two presses
  // before that render would both read isSubmitting as false; the ref stops the second one.
  const submitting = useRef(false);

  // Opened once: the navigator must not open this screen again, even if the user leaves without a new password.
  useEffect(() => {
    dispatch(setTemporaryLoginStatus(false));
  }, [dispatch]);

  const submit = async () => {
    if (submitting.current) return;
    // Checked before the busy flags are set, so a refused empty password leaves nothing to undo.
    if (!password) {
      setError(EMPTY_PASSWORD_MESSAGE);
      return;
    }
    submitting.current = true;
    setSubmitting(true);
    try {
      // A token for user 17 gives id 17; a token without a readable payload, such as an expired
      // one, gives null, and the request is still sent.
      const id = getPayload(authToken)?.userId ?? null;
      await sendResetPassword(services.transport, getBaseURL(), datasourceId, { appName: app.name, id, password });
      navigate({ target: NAVIGATION_BACK });
    } catch (failure) {
      setError(resetFailureMessage(failure));
    } finally {
      // Runs after success and failure alike. Without it a failed request would leave the button
      // disabled and a retry impossible.
      submitting.current = false;
      setSubmitting(false);
    }
  };

  return (
    <PasswordPage app={app} layoutGuides={layoutGuides} screenLoading={screenLoading} avoidKeyboard>
      <Heading>Create New Password</Heading>
      <BodyText>
        You&apos;ve successfully logged in with your temporary password. Please create a new permanent password for your
        account.
      </BodyText>
      <Field
        label="New Password"
        placeholder="Enter new password..."
        secureTextEntry
        value={password}
        error={error}
        onChangeText={setPassword}
        testID="reset-password-input"
      />
      <PasswordButton label="Submit" app={app} busy={isSubmitting} onPress={submit} />
    </PasswordPage>
  );
}
