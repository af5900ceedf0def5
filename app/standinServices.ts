/**
 * Phone builds have no fallback address: the bundler stops a phone build that
 * is not given the service addresses (config/serviceAddresses.js), so this is
 * never what the app calls.
 */
export const standinServicesURL = '';
