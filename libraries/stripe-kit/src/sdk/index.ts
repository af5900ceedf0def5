/** The payment SDK of this build: the platform's, or the stand-in one of test builds. */
import { kitSettings } from '../settings';
import { fakeSdk } from './fakeSdk';
import { platformSdk } from './platformSdk';

export const paymentSdk = kitSettings.fakeSdk ? fakeSdk : platformSdk;
export type * from './types';
