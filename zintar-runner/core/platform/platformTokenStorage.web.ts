import { webTokenStorage, type TokenStorage } from './tokenStorage';

/** The web keeps tokens in the ordinary key-value storage; the secure storage's code stays out of its build. */
export const platformTokenStorage = (): TokenStorage => webTokenStorage;
