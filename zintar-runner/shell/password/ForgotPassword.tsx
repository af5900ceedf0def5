import { useRef, useState } from 'react';
import { NAVIGATION_BACK } from '../../core/constants';
import { useRunnerContext } from '../../renderer/runnerContext';
import { useAppShellContext } from '../../renderer/AppShellContext';
import { useNavigatorContext } from '../../renderer/NavigatorContext';
import { isEmailAddress } from '../../core/forms/emailAddress';
import { BodyText, BoldText, Field, Heading, PasswordButton, PasswordPage } from './PasswordLayout';
import { sendForgotPassword } from './passwordRequests';
import type { PasswordScreenProps } from './types';

export const FORGOT_FAILED_MESSAGE = 'An error occurred, please try again';
const invalidEmailMessage = (typed: string) => `Please enter a valid email address ${typed}`;

/** Asks the database service to e-mail a temporary password. */
export function ForgotPassword({ layoutGuides, datasourceId, screenLoading }: PasswordScreenProps) {
  const app = useAppShellContext().getApp();
  const { getBaseURL, services } = useRunnerContext();
  const { navigate } = useNavigatorContext();
  const [email, setEmail] = useState('');
  const [isEmailSent, setEmailSent] = useState(false);
  const [error, setError] = useState('');
  const [isSending, setSending] = useState(false);
  // Presses that come before the busy button is drawn are ignored too.
  const sending = useRef(false);

  const goBack = () => navigate({ target: NAVIGATION_BACK });

  const onChangeText = (text: string) => {
    setEmail(text);
    if (error && isEmailAddress(text)) setError('');
  };

  const submit = async () => {
    if (sending.current) return;
    if (!isEmailAddress(email)) {
      setError(invalidEmailMessage(email));
      return;
    }
    sending.current = true;
    setSending(true);
    try {
      await sendForgotPassword(services.transport, getBaseURL(), datasourceId, email, app.name);
      setEmailSent(true);
    } catch {
      setError(FORGOT_FAILED_MESSAGE);
      setEmailSent(false);
    } finally {
      sending.current = false;
      setSending(false);
    }
  };

  if (isEmailSent) {
    return (
      <PasswordPage app={app} layoutGuides={layoutGuides} screenLoading={screenLoading} avoidKeyboard={false}>
        <Heading>An email is on its way!</Heading>
        <BodyText>
          We sent an email to <BoldText>{email}</BoldText> with a temporary password and instructions on how to reset
          your password.
        </BodyText>
        <PasswordButton label="Awesome" app={app} onPress={goBack} style={{ marginTop: 16 }} />
      </PasswordPage>
    );
  }
  return (
    <PasswordPage app={app} layoutGuides={layoutGuides} screenLoading={screenLoading} avoidKeyboard>
      <Heading>Password Reset</Heading>
      <BodyText>Enter your email address and we&apos;ll send you instructions on how to reset your password.</BodyText>
      <Field
        label="Email"
        placeholder="Enter email..."
        keyboardType="email-address"
        autoCapitalize="none"
        value={email}
        error={error}
        onChangeText={onChangeText}
        testID="forgot-password-email"
      />
      <PasswordButton label="Submit" app={app} busy={isSending} onPress={submit} />
      <PasswordButton label="Cancel" onPress={goBack} />
    </PasswordPage>
  );
}
