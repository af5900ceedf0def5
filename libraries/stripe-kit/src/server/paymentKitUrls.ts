import { kitSettings } from '../settings';

/** The kit server's addresses, all under the one base address of the build. */
export const paymentKitUrls = {
  baseURL: kitSettings.baseURL,
  customerURL: `${kitSettings.baseURL}/customers`,
  verifyURL: `${kitSettings.baseURL}/stripe/status`,
  customerRedirectURL: `${kitSettings.baseURL}/customer-redirect-uri`,
  createPaymentIntentURL: `${kitSettings.baseURL}/payments/intents`,
  findPaymentMethodURL: `${kitSettings.baseURL}/payments/methods`,
  subscriptionURL: `${kitSettings.baseURL}/payments/subscriptions`,
};
