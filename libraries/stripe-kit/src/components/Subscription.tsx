/** A recurring subscription of the logged-in user to one price: start, change the card, stop. */
import { useEffect, useReducer, useState } from 'react';
import { View } from 'react-native';
import { paymentSdk, type PaymentConfirmer } from '../sdk';
import { paymentKitApi, type PaymentKitResult } from '../server/paymentKitApi';
import { ErrorBanner, IconBanner } from '../shared/Banner';
import { CardInput } from '../shared/CardInput';
import { INCOMPLETE_CARD, paymentKitConstants as C, type CardDetails } from '../shared/constants';
import {
  hasErrorBody,
  loadSavedCard,
  loadVerifiedCustomer,
  savedCardDetails,
  storeCustomerId,
} from '../shared/customer';
import { FieldLabel } from '../shared/FieldLabel';
import { LinkButton } from '../shared/LinkButton';
import { PaymentSubmitButton } from '../shared/PaymentSubmitButton';
import { getBillingDetails, runOnSuccess, testModeKey, type KitProps } from '../shared/props';
import {
  hasError,
  isDisabled,
  isLoading,
  isSuccessful,
  statusReducer,
  StripeComponentStatus as S,
} from '../shared/status';
import { withStripePublishableKey } from '../shared/withPublishableKey';
import { nextBillText } from './subscriptionSummary';

export const CUSTOMER_LOAD_ERROR = "Couldn't load the Stripe customer properly. Verify your setup to fix this issue.";
export const SUBSCRIPTION_ERROR =
  'An error ocurred while trying to create a new subscription. Contact the Kestrow support.';
export const CANCEL_ERROR = 'An error ocurred while trying to cancel a subscription. Contact the Kestrow support.';
const LINK_COLOR = '#808080';

interface Props extends KitProps {
  priceId?: unknown;
  quantity?: unknown;
}

/**
 * Checking `success` narrows the type: only a success carries a payment method, and only a failure
 * has a text to show.
 */
type Confirmation = { success: true; error: null; paymentMethod: string | null } | { success: false; error: string };
/**
 * The test mode key sent along with the server calls, null when test mode is off.
 */
type Key = string | null;
type SdkError = { localizedMessage?: string; message?: string } | null | undefined;

/**
 * An error decides the outcome, whatever else the answer holds. The localized text wins:
 * `card_declined` with the localized 'Declined.' shows 'Declined.'. A success without a payment
 * method id yields null rather than undefined.
 */
const confirmationOf = (error: SdkError, paymentMethod: string | null | undefined): Confirmation =>
  error
    ? { success: false, error: error.localizedMessage || error.message || '' }
    : { success: true, error: null, paymentMethod: paymentMethod ?? null };

/** Confirms a set-up intent with the card on screen. */
export async function confirmSubscriptionSetup(
  confirmer: PaymentConfirmer,
  clientSecret: string,
  props: KitProps,
): Promise<Confirmation> {
  // A set-up intent saves a card without charging it, which suits a card change on a subscription
  // that is already running.
  const answer = await confirmer.confirmSetupIntent(clientSecret, {
    paymentMethodType: 'Card',
    billingDetails: getBillingDetails(props),
  });
  return confirmationOf(answer.error, answer.setupIntent?.paymentMethodId);
}

/** Confirms a payment intent with the card on screen, kept for later charges made without the user. */
export async function confirmSubscriptionPayment(
  confirmer: PaymentConfirmer,
  clientSecret: string,
  props: KitProps,
): Promise<Confirmation> {
  // `setupFutureUsage` is what lets the card be charged for later periods while the user is away;
  // a set-up intent has that purpose already and needs no such setting.
  const answer = await confirmer.confirmPayment(clientSecret, {
    paymentMethodType: C.PAYMENT_PARAMS.TYPE,
    setupFutureUsage: C.PAYMENT_PARAMS.SETUP_FUTURE_USAGE,
    billingDetails: getBillingDetails(props),
  });
  return confirmationOf(answer.error, answer.paymentIntent?.paymentMethodId);
}

/** Confirms the intent the kit server answered, by its kind. */
export async function confirmByAction(
  confirmer: PaymentConfirmer,
  action: unknown,
  clientSecret: string,
  props: KitProps,
): Promise<Confirmation> {
  if (action === 'setup_intent') return confirmSubscriptionSetup(confirmer, clientSecret, props);
  if (action === 'payment_intent') return confirmSubscriptionPayment(confirmer, clientSecret, props);
  // An unknown kind becomes an ordinary failure before the SDK is called, so nothing is confirmed
  // and the caller shows this text like any other.
  return { success: false, error: 'Invalid payment method' };
}

/** The server's `message` of a refused or unanswered request, else `fallback`. */
function failureText(error: PaymentKitResult['error'], fallback: string) {
  // Only the text in the response body is used. A 400 whose body says 'No such price.' shows that,
  // while a bare 'Network Error' has no response and gives `fallback`; the error's own top-level
  // message is not shown.
  const response = error?.response as { data?: { message?: unknown } } | undefined;
  const message = response?.data?.message;
  return typeof message === 'string' && message ? message : fallback;
}

/** The stored customer, when the kit server vouches for it: the id it knows them by; else null. */
export const loadSubscriptionCustomer = (props: KitProps, key: Key) => loadVerifiedCustomer(props, key);

/** The customer's running subscription, or null; `failed` when the server answered with an error body. */
export async function loadSubscription(customerId: string, props: KitProps, key: Key) {
  const loaded = await paymentKitApi.getSubscription(customerId, props.appId, key, props.authToken);
  // Anything but a literal `true` counts as no subscription. A success that carries none leaves
  // undefined here, which the return turns into null.
  const subscription = loaded.data?.success === true ? (loaded.data.subscription as Record<string, unknown>) : null;
  // Having no subscription is not a failure in itself: `success: false` without an error body
  // gives null with `failed` false, and the caller stays quiet.
  return { subscription: subscription ?? null, failed: !subscription && hasErrorBody(loaded.error) };
}

/** The customer's saved card, or null; `failed` when the server answered with an error body. */
export async function loadSubscriptionCard(customerId: string, props: KitProps, key: Key) {
  const { method, failed } = await loadSavedCard(customerId, props, key);
  return { card: method ? savedCardDetails(method) : null, failed };
}

/** Starts a subscription to the price for the customer (null for a first one). */
export const requestNewSubscription = (props: Props, customerId: string | null, key: Key) =>
  paymentKitApi.createNewSubscription(
    props.priceId,
    props.quantity,
    props.appId,
    customerId,
    props.receiptInfo?.receiptEmail,
    key,
    props.authToken,
  );

/** Moves the customer's subscription to a new card, through a set-up intent. */
export const requestSubscriptionUpdate = (props: Props, customerId: string | null, key: Key) =>
  paymentKitApi.updateExistingSubscription(
    props.priceId,
    props.quantity,
    props.appId,
    customerId,
    key,
    props.authToken,
  );

/**
 * One of five views is drawn, picked from the status, `settings` and `info.subscription`: success
 * banner, unsubscribed notice, settings, summary or start form. The first match wins, so the order
 * of the returns below matters. The mount chain fills `info` and `card`; `subscribe` and the stop
 * handler move the status.
 */
function SubscriptionForm(props: Props) {
  // Starts idle, not mounting, so the start form is on screen while the mount chain is still
  // waiting for its answers.
  const [status, dispatch] = useReducer(statusReducer, { type: S.IDLE, message: '' });
  // Holds the customer and the subscription together. The customer may be known while the
  // subscription is null, and a new start then reuses that customer.
  const [info, setInfo] = useState(C.INITIAL_STATE_SUBSCRIPTION_STRIPE_INFO);
  const [card, setCard] = useState<CardDetails>(C.INITIAL_STATE_CARD_DETAILS);
  const [settings, setSettings] = useState(false);
  const confirmer = paymentSdk.useConfirm();
  const key = testModeKey(props);

  // Once per mount: the customer, then their subscription, then their card.
  useEffect(() => {
    // In the editor nothing is requested, and the start form is shown as it is.
    if (props.editor) return undefined;
    let current = true;
    const mount = async () => {
      const customerId = await loadSubscriptionCustomer(props, key);
      // Checked again after every await, since the component may have been unmounted in the
      // meantime; the rest of the chain is then dropped.
      if (!current) return;
      if (!customerId) return setInfo(C.INITIAL_STATE_SUBSCRIPTION_STRIPE_INFO);
      setInfo({ customerId, subscription: null });
      // What follows is read for the customer the server vouched for.
      const loaded = await loadSubscription(customerId, props, key);
      if (!current) return;
      setInfo({ customerId, subscription: loaded.subscription });
      // The error is reported before the early return below, which would otherwise hide it, as a
      // failed load has no subscription either.
      if (loaded.failed) dispatch({ type: S.ERROR, message: CUSTOMER_LOAD_ERROR });
      if (!loaded.subscription) return;
      const saved = await loadSubscriptionCard(customerId, props, key);
      if (!current) return;
      // The saved card supplies the last digits for the summary. Having none is accepted silently;
      // only an error body raises the banner.
      if (saved.card) setCard(saved.card);
      else if (saved.failed) dispatch({ type: S.ERROR, message: CUSTOMER_LOAD_ERROR });
    };
    void mount();
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the mount chain runs once
  }, []);

  // Runs after a confirmed intent, for starts and updates alike. The request for the default card
  // is not awaited, so the success callback does not wait for its answer.
  const finishSubscription = (customerId: unknown, paymentMethod: string | null) => {
    storeCustomerId(props, customerId);
    void paymentKitApi.setDefaultPaymentMethod(customerId, paymentMethod, props.appId, key, props.authToken);
    runOnSuccess(props);
  };

  // Starting and updating differ in their request, the intent they confirm and their texts.
  const subscribe = async (update: boolean) => {
    // Tested before the loading status and any request, so an incomplete card costs no call to the
    // server.
    if (!card.complete) return dispatch({ type: S.ERROR, message: INCOMPLETE_CARD });
    dispatch({ type: S.LOADING, message: update ? 'Updating subscription...' : 'Processing subscription...' });
    // Both requests use the customer from the mount chain, null for a first subscription, in which
    // case the answer brings the new id.
    const { data, error } = update
      ? await requestSubscriptionUpdate(props, info.customerId, key)
      : await requestNewSubscription(props, info.customerId, key);
    // An empty answer has no intent to confirm: it fails like an unanswered request.
    if (error || !data) return dispatch({ type: S.ERROR, message: failureText(error, SUBSCRIPTION_ERROR) });
    // An update is always confirmed as a set-up intent, so its answer needs no `action`. A start
    // follows the kind that the server names.
    const action = update ? 'setup_intent' : data.action;
    const confirmation = await confirmByAction(confirmer, action, String(data.clientSecret ?? ''), props);
    // A declined or unknown intent stops here, so no customer is stored, no default card is set
    // and the success callback does not run.
    if (!confirmation.success) return dispatch({ type: S.ERROR, message: confirmation.error });
    dispatch({
      type: S.SUCCESS,
      message: update
        ? 'Your subscription has updated been successfully!'
        : 'Your subscription has created been successfully!',
    });
    // The customer comes from the answer, not from `info`, where it is still null after a first
    // start.
    return finishSubscription(data.customerId, confirmation.paymentMethod);
  };
  const handleStartSubscription = () => subscribe(false);
  const handleUpdateSubscription = () => subscribe(true);

  const handleStopSubscription = async () => {
    dispatch({ type: S.LOADING, message: 'Stopping subscription...' });
    const { error } = await paymentKitApi.cancelSubscription(props.appId, info.customerId, key, props.authToken);
    // The server answers a done cancel with an empty 204: only a failure counts as one.
    if (error) return dispatch({ type: S.ERROR, message: CANCEL_ERROR });
    dispatch({ type: S.IDLE, message: '' });
    // Only the subscription is cleared. `settings` stays true, and that pair brings up the
    // unsubscribed notice; the customer is kept, so a later start reuses the same one.
    return setInfo((previous) => ({ ...previous, subscription: null }));
  };

  const button = props.submitButton ?? {};
  // Spread into the submit buttons so that, in the settings, updating and stopping are blocked
  // together while either is running.
  const busy = { loading: isLoading(status), disabled: isDisabled(status) };
  // Shared by the settings and the start form. A change in the field replaces the whole card,
  // including the digits loaded from the saved one.
  const cardField = (
    <>
      {hasError(status) ? <ErrorBanner message={status.message} /> : null}
      <FieldLabel>Credit or debit card</FieldLabel>
      <CardInput
        handleChange={({ brand, complete, last4 }) =>
          setCard({ brand, complete, last4, expiryMonth: null, expiryYear: null })
        }
      />
    </>
  );

  // Comes first, because after an update `settings` and `info.subscription` are both still set and
  // would otherwise bring the settings back.
  if (isSuccessful(status)) return <IconBanner type="success" icon="check-circle" header={status.message} />;
  // Settings open only from the summary, which needs a subscription, so this pair can arise only
  // once a stop has succeeded.
  if (settings && !info.subscription) {
    return (
      <View>
        <IconBanner
          type="info"
          icon="cancel"
          header="You have been unsubscribed."
          text="You will not be charged for any future payments."
        />
        <LinkButton color={LINK_COLOR} handlePress={() => setSettings(false)}>
          Back to Settings
        </LinkButton>
      </View>
    );
  }
  if (settings) {
    return (
      <View>
        {cardField}
        <PaymentSubmitButton
          title="UPDATE"
          {...busy}
          backgroundColor={button.backgroundColor}
          color={button.color}
          handlePress={() => void handleUpdateSubscription()}
        />
        <PaymentSubmitButton
          title="STOP SUBSCRIPTION"
          {...busy}
          backgroundColor="#dd3300"
          color="#f0f0f0"
          handlePress={() => void handleStopSubscription()}
        />
        <LinkButton
          color={LINK_COLOR}
          handlePress={() => {
            setSettings(false);
            // Undoes the mark that opening the settings made, as the summary speaks of a card
            // already on file.
            setCard((previous) => ({ ...previous, complete: true }));
          }}
        >
          Cancel
        </LinkButton>
      </View>
    );
  }
  if (info.subscription) {
    return (
      <View>
        <IconBanner
          type="info"
          icon="card-membership"
          header="You are subscribed!"
          text={nextBillText(info.subscription, card.last4)}
        />
        <LinkButton
          color={LINK_COLOR}
          handlePress={() => {
            setSettings(true);
            // Marks the saved card as incomplete so that an update needs a newly typed one, and
            // keeps `last4` for the summary if the user cancels.
            setCard((previous) => ({ ...previous, complete: false }));
          }}
        >
          Subscription Settings
        </LinkButton>
      </View>
    );
  }
  return (
    <View>
      {cardField}
      <PaymentSubmitButton
        title={button.submitButtonLabel || C.SUBSCRIPTION_BUTTON_LABEL}
        {...busy}
        backgroundColor={button.backgroundColor}
        color={button.color}
        handlePress={() => void handleStartSubscription()}
      />
    </View>
  );
}

export const StripeSubscription = withStripePublishableKey(SubscriptionForm);
