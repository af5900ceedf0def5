import { setUserIdentifier } from '../slices/data';
import { identifyUser } from './identity';
import { publishIsPWA } from './isPWA';

/**
 * The analytics client's part of the runtime's start-up: the installed-web-app
 * test goes global, and fetched current users are identified.
 */
export function startAnalytics(): void {
  publishIsPWA();
  setUserIdentifier((appId, row) => identifyUser(appId, row));
}
