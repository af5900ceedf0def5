import { request, type HttpAnswer } from '../database/request';
import { appOf } from './contextReads';
import type { StepOf, StepOutcome } from './types';
import { bareValues } from './values';

/** Runs a server-side custom action with the action's named inputs; no session token goes along. */
export function executeAPICustomAction({ options, values, context }: StepOf<'custom'>): Promise<HttpAnswer> {
  const app = appOf(context);
  const body = { ...bareValues(values), organizationId: app.Organization?.id, appId: app.id };
  const url = `${context.app.getBaseAPIURL()}/custom-action/${encodeURIComponent(String(options.customActionId))}/execute`;
  return request(null, url, 'post', body, { token: null });
}

/** Keeps the custom action's output for the later actions of the run. */
export async function executeCustom(step: StepOf<'custom'>): Promise<StepOutcome> {
  const { customActionId } = step.options;
  if (!customActionId) return undefined;
  const answer = await executeAPICustomAction(step);
  const body = answer.data as { response?: { data?: unknown } } | null;
  step.context.customActionOutputs[customActionId] = body?.response?.data;
  return undefined;
}
