/** The logged-in user's customer id, kept as this library's per-user value. */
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
