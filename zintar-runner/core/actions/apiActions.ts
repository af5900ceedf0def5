import { isRecord, type ActionValues } from '../bindings';
import { getEndpoint, getEndpointMethod } from '../database/endpoints';
import { request, type HttpAnswer } from '../database/request';
import { apiURL } from '../database/urls';
import { setAuthToken } from '../slices/auth';
import { datasourceOf } from './contextReads';
import type { StepOf, StepOutcome } from './types';
import { isSourceValue, nested } from './values';

/** API parameters by name as bare values, and the inputs behind them. */
export function prepareAPIDependencies(params: ActionValues | undefined): {
  params: Record<string, unknown>;
  inputIds: string[];
} {
  const result: Record<string, unknown> = {};
  const inputIds: string[] = [];
  for (const [name, entry] of Object.entries(params ?? {})) {
    if (!isSourceValue(entry)) continue;
    result[name] = entry.value;
    if (entry.inputId) inputIds.push(entry.inputId);
  }
  return { params: result, inputIds };
}

/** Calls an endpoint of an API-type data source with the action's parameters; answers the outside API's answer. */
export async function executeCallAPI({ options, values, context }: StepOf<'callAPI'>): Promise<HttpAnswer> {
  const { params } = prepareAPIDependencies(nested(values, 'params'));
  const datasource = datasourceOf(context, options.datasourceId);
  if (!datasource) throw new Error(`Invalid datasource: ${options.datasourceId}`);
  const endpoint = options.endpoint;
  if (!isRecord(endpoint) || !endpoint.collectionId || !endpoint.endpointId) throw new Error('Endpoint info missing');
  const url = apiURL({
    datasource,
    collectionId: endpoint.collectionId,
    endpointId: endpoint.endpointId,
    apiParams: params,
  });
  if (!url) throw new Error(`No endpoint ${endpoint.endpointId} in collection ${endpoint.collectionId}`);
  const method = getEndpointMethod(getEndpoint(datasource, endpoint.collectionId, endpoint.endpointId));
  // A GET carries its parameters in the URL only: browsers refuse a GET with a body.
  const body = method.toLowerCase() === 'get' ? undefined : params;
  return request(options.datasourceId, url, method, body);
}

const AUTH_FAILURES = {
  login: { title: 'Invalid Credentials', message: 'Please double-check the information you provided and try again.' },
  signup: { title: 'Error Signup Up', message: 'You may already have an account with the email address' },
};

/**
 * Logs in or signs up with an API-type data source's own auth endpoint and
 * keeps the token its answer holds. An answer without a token is a failed
 * log-in: nothing would be stored, and the user would stay logged out.
 */
export async function executeAuthAPI(step: StepOf<'authAPI'>, signup: boolean): Promise<StepOutcome> {
  const { options, context, dispatch } = step;
  const setting = datasourceOf(context, options.datasourceId)?.auth?.[signup ? 'signup' : 'login'];
  if (!setting) throw new Error('Auth not setup');
  try {
    const answer = await executeCallAPI({ ...step, options: { ...options, endpoint: setting.endpoint } });
    const fieldId = setting.tokenSource?.fieldId;
    const token = fieldId && isRecord(answer.data) ? answer.data[fieldId] : undefined;
    if (typeof token !== 'string' || !token) throw new Error('The answer holds no session token');
    dispatch(setAuthToken(options.datasourceId, token));
  } catch (error) {
    console.warn('AUTH ERROR:', error);
    const failure = AUTH_FAILURES[signup ? 'signup' : 'login'];
    context.ports.alerts.show(failure.title, failure.message, [{ text: 'Try Again', style: 'cancel' }]);
    throw new Error('Invalid credentials');
  }
  return undefined;
}
