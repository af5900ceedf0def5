/** The logged-in user's customer id, kept as this library's per-user value. */
import { paymentKitConstants } from './constants';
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
