import { processServices } from '../services/processServices';
import type { RunnerServices } from '../services/types';
import type { AnalyticsContext } from './types';

/** The services a report uses: its settings and the transport it is sent through. */
export type AnalyticsServices = Pick<RunnerServices, 'analytics' | 'transport'>;

/** The services of a report: the action context's record, else the process's. */
export const analyticsServices = (context: AnalyticsContext = {}): AnalyticsServices =>
  context.services ?? processServices();

/** Whether reports are switched off: by the action context when it says, else by the runner root. */
export function analyticsDisabled(context: AnalyticsContext = {}): boolean {
  return Boolean(context.disableAnalytics ?? analyticsServices(context).analytics.disabled());
}
