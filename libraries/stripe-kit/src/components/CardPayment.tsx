/** The one-time card payment to the app's own account, with the user's saved card when there is one. */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { paymentKitApi } from '../server/paymentKitApi';
import { ErrorBanner, IconBanner } from '../shared/Banner';
import { CardInput } from '../shared/CardInput';
import { paymentKitConstants as C, type CardDetails } from '../shared/constants';
import { loadSavedCard, loadVerifiedCustomer, savedCardDetails } from '../shared/customer';
import { FieldLabel } from '../shared/FieldLabel';
import { PaymentSubmitButton } from '../shared/PaymentSubmitButton';
import { getBillingDetails, testModeKey, type KitProps } from '../shared/props';
import {
  hasError,
  isDisabled,
  isLoading,
  isMounting,
  isSuccessful,
  StripeComponentStatus as S,
} from '../shared/status';
import { withStripePublishableKey } from '../shared/withPublishableKey';
import { PaymentReceipt } from './PaymentReceipt';
import { useOneTimePayment } from './useOneTimePayment';

export const SAVED_CARD_ERROR = "Couldn't load the Stripe saved payment properly. Verify your setup to fix this issue.";

/**
 * Taken from the initial state, so a field added to that constant becomes part of what a payment
 * request can read.
 */
type PaymentInfo = typeof C.INITIAL_STATE_PAYMENT_STRIPE_INFO;

/** The stored customer, when the kit server vouches for it: the id it knows them by; else null. */
export const loadPaymentCustomer = (props: KitProps) => loadVerifiedCustomer(props, testModeKey(props));

/** The customer's saved payment method, or null. */
export const loadSavedPaymentMethod = async (customerId: string, props: KitProps) =>
  (await loadSavedCard(customerId, props, testModeKey(props))).method;

/** A payment intent for the amount, with the customer and the saved card when there are. */
export const requestPaymentIntent = (props: KitProps, info: PaymentInfo) =>
  paymentKitApi.createNewPaymentIntent(
    props.amount,
    props.currency,
    props.appId,
    info.customerId,
    info.savedPaymentMethod,
    props.receiptInfo?.receiptEmail,
    props.chargeDescription?.chargeDescriptionText,
    testModeKey(props),
    props.authToken,
  );

/**
 * Holds two pieces of state that must agree: `info`, the customer and saved card sent to the
 * server, and `card`, the details shown and handed to `pay`. The mount effect fills both from the
 * saved card, and CHANGE CARD clears the card from both.
 */
function CardPaymentForm(props: KitProps) {
  const [info, setInfo] = useState<PaymentInfo>(C.INITIAL_STATE_PAYMENT_STRIPE_INFO);
  const [card, setCard] = useState<CardDetails>(C.INITIAL_STATE_CARD_DETAILS);
  // The first callback builds the request from the `info` of the current render; the second turns
  // the server's answer into the SDK's parameters. The payment method id is added only when it is
  // a non-empty string, so 'pm_9' is passed on while null leaves the key out altogether.
  const { status, dispatch, charged, loaded, pay } = useOneTimePayment(
    props,
    () => requestPaymentIntent(props, info),
    (answer) => ({
      paymentMethodType: 'Card',
      billingDetails: getBillingDetails(props),
      setupFutureUsage: 'OnSession',
      ...(typeof answer.paymentMethod === 'string' && answer.paymentMethod
        ? { paymentMethodId: answer.paymentMethod }
        : {}),
    }),
  );

  // Once per mount.
  useEffect(() => {
    // Turned off by the cleanup, and checked after each wait so that a form already unmounted sets
    // no state.
    let current = true;
    const mount = async () => {
      // The preview stops here, before any customer or card is asked for.
      if (props.editor) return loaded();
      const customerId = await loadPaymentCustomer(props);
      if (!current) return undefined;
      // A stored id that does not verify is dropped here, so it never reaches the payment request
      // and the user pays as a new customer.
      if (!customerId) {
        setInfo(C.INITIAL_STATE_PAYMENT_STRIPE_INFO);
        return loaded();
      }
      // Set before the card is loaded: if that fails, `info` still holds the customer, and a
      // request made with a typed card carries the verified id.
      setInfo({ customerId, savedPaymentMethod: false });
      // The saved card of the customer the server vouched for, not of the stored id.
      const method = await loadSavedPaymentMethod(customerId, props);
      if (!current) return undefined;
      // A null method is reported as an error whatever the reason for it, and the card input is
      // drawn under the banner because no saved card is set.
      if (!method) return dispatch({ type: S.ERROR, message: SAVED_CARD_ERROR });
      setCard(savedCardDetails(method));
      // A non-empty id here is what switches the form from the card input to the saved card
      // banner.
      setInfo({ customerId, savedPaymentMethod: String(method.id) });
      return loaded();
    };
    void mount();
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the mount steps run once
  }, []);

  // Nothing is drawn until the mount steps finish, so a path through them that ends without
  // `loaded` or an error would leave the form blank.
  if (isMounting(status)) return null;
  // The receipt takes the place of the whole form. An empty description falls back to the status
  // message, which is why the header uses || and not ??.
  if (isSuccessful(status)) {
    return (
      <PaymentReceipt
        header={props.chargeDescription?.chargeDescriptionText || status.message}
        last4={card.last4}
        charged={charged}
        currency={props.currency}
      />
    );
  }
  // Without this prop, the label falls back to the constant and the colours are undefined.
  const button = props.submitButton ?? {};
  return (
    <View>
      {hasError(status) ? <ErrorBanner message={status.message} /> : null}
      <FieldLabel>Credit or debit card</FieldLabel>
      {info.savedPaymentMethod ? (
        <>
          <IconBanner
            type="info"
            icon="credit-card"
            header="Saved payment method found!"
            text={`${card.brand ?? ''} •••• •••• ••••\u00a0${card.last4 ?? C.LAST4}`}
          />
          <PaymentSubmitButton
            title="CHANGE CARD"
            backgroundColor="#cccccc"
            handlePress={() => {
              // Only the saved card goes; the customer is kept. From cus_verified with pm_saved,
              // the next request carries cus_verified with null.
              setInfo((previous) => ({ ...previous, savedPaymentMethod: null }));
              // Otherwise the old card's details would stay in `card`, which the payment and the
              // receipt both read, until the new input reports a change.
              setCard(C.INITIAL_STATE_CARD_DETAILS);
            }}
          />
        </>
      ) : (
        <CardInput
          handleChange={({ brand, complete, last4 }) =>
            setCard({ brand, complete, last4, expiryMonth: null, expiryYear: null })
          }
        />
      )}
      <PaymentSubmitButton
        title={button.submitButtonLabel || C.PAYMENT_BUTTON_LABEL}
        loading={isLoading(status)}
        disabled={isDisabled(status)}
        backgroundColor={button.backgroundColor}
        color={button.color}
        handlePress={() => void pay(card)}
      />
    </View>
  );
}

/**
 * The form does nothing about the publishable key itself, so it is exported only inside the
 * wrapper that deals with it.
 */
export const Stripe = withStripePublishableKey(CardPaymentForm);
