/** Fixed values of the payment kit's card components. */
export interface CardDetails {
  /**
   * Null until a card is known, like the expiry and last4 fields.
   */
  brand: string | null;
  /**
   * False in the initial state; a saved card read from the server is marked true.
   */
  complete: boolean;
  expiryMonth: number | null;
  expiryYear: number | null;
  last4: string | null;
}

/**
 * The casts on the initial states widen their nulls. Without them, as const would fix those fields
 * to the type null, and state seeded from them could not take an id or a card later.
 */
export const paymentKitConstants = {
  INITIAL_STATE_CARD_DETAILS: {
    brand: null,
    complete: false,
    expiryMonth: null,
    expiryYear: null,
    last4: null,
  } as CardDetails,
  INITIAL_STATE_PAYMENT_STRIPE_INFO: { customerId: null, savedPaymentMethod: false } as {
    customerId: string | null;
    /** The saved card's id; false while none was loaded, null once the user chose another card. */
    savedPaymentMethod: string | false | null;
  },
  INITIAL_STATE_SUBSCRIPTION_STRIPE_INFO: { customerId: null, subscription: null } as {
    customerId: string | null;
    subscription: Record<string, unknown> | null;
  },
  LAST4: '••••',
  PAYMENT_BUTTON_LABEL: 'PAY NOW',
  SUBSCRIPTION_BUTTON_LABEL: 'START SUBSCRIPTION',
  PAYMENT_PARAMS: { TYPE: 'Card', SETUP_FUTURE_USAGE: 'OffSession' },
  LANGUAGE: { CODE: 'en-US' },
  CUSTOMER_ID_KEY: 'stripeCustomerId',
} as const;

/**
 * Texts shared by the card components, kept here so that the same condition reads the same
 * everywhere.
 */
export const KEY_LOAD_ERROR = "Couldn't load the public Stripe publishable key. Verify your Stripe setup.";
export const INCOMPLETE_CARD = 'The cards details are incomplete. Fill all the fields before trying again.';
export const LOADED = 'The component loaded all the necessary data.';
