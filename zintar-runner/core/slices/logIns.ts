import { bindingExtension } from '../bindings/extensions';
import { request } from '../database/request';
import type { RunnerServices } from '../services/types';
import { authenticateRequest, type AuthenticateResult } from './auth';

// The log-ins the actions send: they come with the action engine, which loads the binding engine's
// extension, where their addresses are worked out. The auth slice handles their answers.

// Log-ins never carry a session token, even when one is cached.
const logIn = (url: string, datasourceId: string, body: unknown) =>
  authenticateRequest(async ({ transport }: RunnerServices) => ({
    datasourceId,
    response: (await request(datasourceId, url, 'post', body, {
      token: null,
      transport,
    })) as AuthenticateResult['response'],
  }));

export const authenticate = (baseURL: string, datasourceId: string, credentials: Record<string, unknown>) =>
  logIn(bindingExtension().loginUrl(baseURL, datasourceId), datasourceId, credentials);

export const authenticateExternal = (baseURL: string, datasourceId: string, body: Record<string, unknown>) =>
  logIn(bindingExtension().loginUrlExternal(baseURL, datasourceId), datasourceId, body);

/** A log-in whose answer was obtained elsewhere (an outside identity provider's sign-in). */
export const authenticateOAuth = (datasourceId: string, response: AuthenticateResult['response']) =>
  authenticateRequest(Promise.resolve({ datasourceId, response }));
