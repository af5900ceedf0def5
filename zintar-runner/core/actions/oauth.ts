/**
 * The log-in of a library's sign-in button: the provider's identity token is
 * exchanged for a session of the app's first data source.
 */
import { describeFailure, request, type HttpAnswer } from '../database/request';
import { loginUrl } from '../database/urls';
import { isRecord } from '../records';
import type { AuthenticateResult } from '../slices/auth';
import { authenticateOAuth } from '../slices/logIns';
import { registerAfterLogin } from './deviceRegistration';
import type { RegistrationContext } from './deviceRegistration';
import type { RunDispatch } from './types';

export interface OAuthParameters {
  token: unknown;
  clientId: unknown;
  hostedDomain?: unknown;
  mapping?: unknown;
  user?: unknown;
  [configKey: string]: unknown;
}

/** What a library's sign-in reads of its surroundings. */
export interface OAuthContext extends RegistrationContext {
  getBaseURL?: () => string | undefined;
  dispatch: RunDispatch;
}

/** A failed log-in: -1. */
export const OAUTH_FAILED = -1;

/**
 * Posts {`oauth`: true, ...parameters} to the first data source's sessions address.
 * Any 2xx answer is a log-in: its session is stored like an e-mail log-in's, the device
 * is registered in the background, and the answer's `retcode` is resolved. Every
 * failure resolves -1 and logs only the method, address, status and message.
 */
export async function oauth(parameters: OAuthParameters, context: OAuthContext): Promise<unknown> {
  try {
    const datasourceId = Object.keys(context.getApp?.()?.datasources ?? {})[0];
    if (!datasourceId) throw new Error('The app has no data source to log in to');
    const url = loginUrl(context.getBaseURL?.() ?? '', datasourceId);
    const answer = (await request(datasourceId, url, 'post', { oauth: true, ...parameters }, { token: null })) as
      HttpAnswer<{ token?: string; temporary?: boolean; retcode?: unknown } | null> | undefined;
    if (!answer) return OAUTH_FAILED;
    await context.dispatch(authenticateOAuth(datasourceId, answer as AuthenticateResult['response']));
    registerAfterLogin(context, datasourceId, 'NOTIFICATIONS REGISTRATION ERROR:');
    return answer.data?.retcode;
  } catch (error) {
    console.log('OAuth error! ', describeFailure(error));
    return OAUTH_FAILED;
  }
}

/**
 * The `oauth` prop of a library component whose manifest has an `auth` block (none without one):
 * (token, clientId, hostedDomain, user) -> the result of `oauth`, with the block's `config` and
 * `mapping`; a failure on the way logs "oauth error: " and resolves -1.
 */
export function checkAuth(
  manifest: { auth?: { config?: unknown; mapping?: unknown } | null } | null | undefined,
  context: OAuthContext,
): ((token: unknown, clientId: unknown, hostedDomain?: unknown, user?: unknown) => Promise<unknown>) | undefined {
  const auth = manifest?.auth;
  if (!auth) return undefined;
  return async (token, clientId, hostedDomain = null, user = null) => {
    try {
      const config = isRecord(auth.config) ? auth.config : {};
      return await oauth({ token, clientId, hostedDomain, ...config, mapping: auth.mapping, user }, context);
    } catch (error) {
      console.log('oauth error: ', error instanceof Error ? error.message : String(error));
      return OAUTH_FAILED;
    }
  };
}
