// The browser sign-in flow exists on Android only.
export { unconfiguredAppleFlow as platformAppleFlow } from './unconfiguredAppleFlow';
