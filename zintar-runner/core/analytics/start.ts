import type { RunnerServices } from '../services/types';
import { identifyUser } from './identity';
import { publishIsPWA } from './isPWA';

/**
 * The analytics client's part of the runtime's start-up: the installed-web-app
 * test goes global, and fetched current users are identified.
 */
export function startAnalytics(services: RunnerServices): void {
  publishIsPWA();
  services.identifyUser = (appId, row) => identifyUser(appId, row, { services });
}
