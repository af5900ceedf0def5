import { encodePathSegment } from '../../core/database/query';
import { RequestError, request, type Transport } from '../../core/database/request';

const sessionsURL = (baseURL: string | undefined, datasourceId: string, action: string) =>
  `${baseURL}/databases/${encodePathSegment(datasourceId)}/sessions/${action}`;

/** Asks the database service to e-mail a temporary password; sent without authorisation. */
export function sendForgotPassword(
  transport: Transport,
  baseURL: string | undefined,
  datasourceId: string,
  email: string,
  appName?: string,
) {
  return request(
    null,
    sessionsURL(baseURL, datasourceId, 'forgot_password'),
    'post',
    { email, appName },
    { token: null, transport },
  );
}

/** Sets the new password of the logged-in user, under the data source's session token. */
export function sendResetPassword(
  transport: Transport,
  baseURL: string | undefined,
  datasourceId: string,
  body: { appName?: string; id: unknown; password: string },
) {
  return request(datasourceId, sessionsURL(baseURL, datasourceId, 'reset_password'), 'post', body, { transport });
}

export const RESET_FAILED_MESSAGE = 'Your password could not be changed, please try again';

/** What a failed reset shows: the server's message when it sent one, else a plain failure message. */
export function resetFailureMessage(error: unknown): string {
  const data = error instanceof RequestError ? error.response?.data : undefined;
  const message = (data as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() ? message : RESET_FAILED_MESSAGE;
}
