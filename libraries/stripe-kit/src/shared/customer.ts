/** The logged-in user's customer id, kept as this library's per-user value. */
import { paymentKitApi, type PaymentKitResult } from '../server/paymentKitApi';
import { paymentKitConstants, type CardDetails } from './constants';
import type { KitProps } from './props';

export async function readStoredCustomerId(props: KitProps): Promise<string | null> {
  try {
    const value = await props._getUserValue?.(paymentKitConstants.CUSTOMER_ID_KEY);
    return typeof value === 'string' && value !== '' ? value : null;
  } catch {
    return null;
  }
}

/** Stores the id without waiting; a failure is not reported. */
export function storeCustomerId(props: KitProps, customerId: unknown) {
  if (typeof customerId !== 'string' || customerId === '') return;
  void Promise.resolve(props._setUserValue?.(paymentKitConstants.CUSTOMER_ID_KEY, customerId)).catch(() => undefined);
}

/** The card of a payment method the kit server answered, as the card field shows it. */
export function savedCardDetails(method: Record<string, unknown>): CardDetails {
  const details = (method.card ?? {}) as Record<string, never>;
  return {
    brand: details.brand ?? null,
    complete: true,
    expiryMonth: details.exp_month ?? null,
    expiryYear: details.exp_year ?? null,
    last4: details.last4 ?? null,
  };
}

/**
 * The stored customer, when the kit server vouches for it (for the connected account,
 * when one is given): the id the server knows them by; else null.
 */
export async function loadVerifiedCustomer(
  props: KitProps,
  key: string | null,
  connectedStripeAccountId?: string | null,
): Promise<string | null> {
  const stored = await readStoredCustomerId(props);
  if (!stored) return null;
  const { data } =
    connectedStripeAccountId === undefined
      ? await paymentKitApi.verifyCustomer(stored, props.appId, key, props.authToken)
      : await paymentKitApi.verifyCustomer(stored, props.appId, key, props.authToken, connectedStripeAccountId);
  return (data?.success === true && String(data.stripeCustomer ?? '')) || null;
}

/** Whether a failure came with an error body of the server. */
export const hasErrorBody = (error: PaymentKitResult['error']) => Boolean(error && 'error' in error);

/** The customer's saved payment method, or null; `failed` when the server answered with an error body. */
export async function loadSavedCard(customerId: string, props: KitProps, key: string | null) {
  const saved = await paymentKitApi.getSavedPaymentMethod(customerId, props.appId, key, props.authToken);
  const method = saved.data?.success === true ? (saved.data.paymentMethod as Record<string, unknown>) : null;
  return { method: method ?? null, failed: !method && hasErrorBody(saved.error) };
}
