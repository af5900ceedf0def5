/** What a failed status check of the kit server tells the user. */
import type { HttpFailure } from '../server/httpClient';

export function verifyFailureText(error: HttpFailure | Error): string {
  // A plain `Error` lacks this property, and an `HttpFailure` that got no answer holds undefined
  // in it; both lead to the text that quotes the error's own message.
  const response = 'response' in error ? error.response : undefined;
  if (!response) return `Unable to access server for Stripe status: ${error.message}`;
  switch (response.status) {
    case 507:
      return 'Stripe has not been configured. Connect Stripe ID not found for user';
    case 505:
      return 'Stripe has not been configured. Parameter appid missing';
    case 506:
      return 'Stripe has not been configured. App ID not found';
    // Any other failure status, such as 500 or 404, ends here.
    default:
      return 'An unknown error occurred. Please make sure your card number is correct and try again.';
  }
}
