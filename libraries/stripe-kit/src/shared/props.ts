/** The props the kit's card components read, and the small readings of them they share. */
export type Rec = Record<string, unknown>;

export interface KitProps {
  appId?: unknown;
  authToken?: unknown;
  editor?: unknown;
  testMode?: { enabled?: boolean; testModePublishableKey?: string; testModePrivateKey?: string } | null;
  submitButton?: {
    submitButtonLabel?: string;
    backgroundColor?: string;
    color?: string;
    onSuccess?: unknown;
  } | null;
  receiptInfo?: { receiptEmail?: string } | null;
  chargeDescription?: { chargeDescriptionText?: string } | null;
  connectedStripeAccountId?: string | null;
  platformFee?: unknown;
  amount?: unknown;
  currency?: string;
  _getUserValue?: (key: string) => Promise<unknown>;
  _setUserValue?: (key: string, value: unknown) => Promise<unknown>;
}

/** The private key that goes with every server request while test mode is on; null otherwise. */
export const testModeKey = (props: KitProps): string | null =>
  props.testMode?.enabled ? (props.testMode.testModePrivateKey ?? null) : null;

export interface BillingDetails {
  email: string;
  phone: string;
  name: string;
}

export const getBillingDetails = (props: KitProps): BillingDetails => ({
  email: props.receiptInfo?.receiptEmail as string,
  phone: '',
  name: '',
});

/** Runs the submit button's success action, when there is one, without waiting for it. */
export function runOnSuccess(props: KitProps) {
  const action = props.submitButton?.onSuccess;
  if (typeof action === 'function') void Promise.resolve(action()).catch(() => undefined);
}
