/**
 * The pay steps shared by the one-time payment forms: ask the kit server for an
 * intent, confirm it with the payment SDK, and keep the customer and the amount.
 */
import { useCallback, useReducer, useState } from 'react';
import { paymentSdk, type ConfirmPaymentParams } from '../sdk';
import type { PaymentKitResult, Rec } from '../server/paymentKitApi';
import { INCOMPLETE_CARD, LOADED, type CardDetails } from '../shared/constants';
import { storeCustomerId } from '../shared/customer';
import { fromMinorUnits } from '../shared/money';
import { runOnSuccess, type KitProps } from '../shared/props';
import { statusReducer, StripeComponentStatus as S } from '../shared/status';

export const PAYMENT_INTENT_ERROR = 'An error ocurred while trying to create a new payment. Contact Kestrow support.';
export const SUCCESSFUL_PAYMENT = 'Successful payment!';

/**
 * The form supplies what differs: how to request the intent and how to confirm it. It must call
 * `loaded` once its own set-up is done, since the status starts as mounting, and then `pay` with
 * the card on screen.
 */
export function useOneTimePayment(
  props: KitProps,
  requestIntent: () => Promise<PaymentKitResult>,
  confirmParams: (answer: Rec) => ConfirmPaymentParams,
) {
  const [status, dispatch] = useReducer(statusReducer, { type: S.MOUNTING, message: 'Building the component...' });
  const [charged, setCharged] = useState(0);
  const { confirmPayment } = paymentSdk.useConfirm();

  // Memoized without dependencies, so its identity stays the same across renders.
  const loaded = useCallback(() => dispatch({ type: S.IDLE, message: LOADED }), []);

  const pay = async (card: CardDetails) => {
    if (!card.complete) {
      dispatch({ type: S.ERROR, message: INCOMPLETE_CARD });
      return;
    }
    dispatch({ type: S.LOADING, message: 'Processing payment...' });
    const { data, error } = await requestIntent();
    // An answer already marked as successful has nothing left to confirm, so the flow ends before
    // the SDK is called.
    if (data?.success === true) {
      dispatch({ type: S.SUCCESS, message: SUCCESSFUL_PAYMENT });
      return;
    }
    // A null answer without an error also counts as a failure. The error's own message is
    // preferred to the general text.
    if (error || !data) {
      const message = typeof error?.message === 'string' && error.message ? error.message : PAYMENT_INTENT_ERROR;
      dispatch({ type: S.ERROR, message });
      return;
    }
    const result = await confirmPayment(String(data.clientSecret ?? ''), confirmParams(data));
    // Success needs an actual payment intent; an answer with neither an error nor an intent is
    // reported as a failure.
    if (result.error || !result.paymentIntent) {
      dispatch({
        type: S.ERROR,
        message: result.error?.localizedMessage || result.error?.message || PAYMENT_INTENT_ERROR,
      });
      return;
    }
    // The amount comes from the confirmed intent, not from the props, and is converted for
    // display: 5000 in yen stays 5000. It is set before the success status, which swaps the form
    // for the receipt that reads it.
    setCharged(fromMinorUnits(result.paymentIntent.amount, props.currency));
    storeCustomerId(props, data.customerId);
    runOnSuccess(props);
    dispatch({ type: S.SUCCESS, message: SUCCESSFUL_PAYMENT });
  };

  return { status, dispatch, charged, loaded, pay };
}
