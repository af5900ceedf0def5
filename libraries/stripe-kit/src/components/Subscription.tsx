/** A recurring subscription of the logged-in user to one price: start, change the card, stop. */
import { useEffect, useReducer, useState } from 'react';
import { View } from 'react-native';
import { paymentSdk, type PaymentConfirmer } from '../sdk';
import { paymentKitApi, type PaymentKitResult } from '../server/paymentKitApi';
import { ErrorBanner, IconBanner } from '../shared/Banner';
import { CardInput } from '../shared/CardInput';
import { INCOMPLETE_CARD, paymentKitConstants as C, type CardDetails } from '../shared/constants';
import { readStoredCustomerId, savedCardDetails, storeCustomerId } from '../shared/customer';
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

type Confirmation = { success: true; error: null; paymentMethod: string | null } | { success: false; error: string };

/** Confirms the intent the kit server answered, by its kind. */
export async function confirmByAction(
  confirmer: PaymentConfirmer,
  action: unknown,
  clientSecret: string,
  props: KitProps,
): Promise<Confirmation> {
  const billingDetails = getBillingDetails(props);
  let result;
  if (action === 'setup_intent') {
    const answer = await confirmer.confirmSetupIntent(clientSecret, { paymentMethodType: 'Card', billingDetails });
    result = { error: answer.error, paymentMethod: answer.setupIntent?.paymentMethodId ?? null };
  } else if (action === 'payment_intent') {
    const answer = await confirmer.confirmPayment(clientSecret, {
      paymentMethodType: C.PAYMENT_PARAMS.TYPE,
      setupFutureUsage: C.PAYMENT_PARAMS.SETUP_FUTURE_USAGE,
      billingDetails,
    });
    result = { error: answer.error, paymentMethod: answer.paymentIntent?.paymentMethodId ?? null };
  } else {
    return { success: false, error: 'Invalid payment method' };
  }
  if (result.error) return { success: false, error: result.error.localizedMessage || result.error.message };
  return { success: true, error: null, paymentMethod: result.paymentMethod };
}

/** The server's `message` of a refused or unanswered request, else `fallback`. */
function failureText(error: PaymentKitResult['error'], fallback: string) {
  const response = error?.response as { data?: { message?: unknown } } | undefined;
  const message = response?.data?.message;
  return typeof message === 'string' && message ? message : fallback;
}

const hasErrorBody = (error: PaymentKitResult['error']) => Boolean(error && 'error' in error);

function SubscriptionForm(props: Props) {
  const [status, dispatch] = useReducer(statusReducer, { type: S.IDLE, message: '' });
  const [info, setInfo] = useState(C.INITIAL_STATE_SUBSCRIPTION_STRIPE_INFO);
  const [card, setCard] = useState<CardDetails>(C.INITIAL_STATE_CARD_DETAILS);
  const [settings, setSettings] = useState(false);
  const confirmer = paymentSdk.useConfirm();
  const key = testModeKey(props);

  // Once per mount: the customer, then their subscription, then their card.
  useEffect(() => {
    if (props.editor) return undefined;
    let current = true;
    const mount = async () => {
      const stored = await readStoredCustomerId(props);
      if (!stored || !current) return;
      const verified = await paymentKitApi.verifyCustomer(stored, props.appId, key, props.authToken);
      const customerId = verified.data?.success === true ? String(verified.data.stripeCustomer ?? '') : '';
      if (!current) return;
      if (!customerId) return setInfo(C.INITIAL_STATE_SUBSCRIPTION_STRIPE_INFO);
      setInfo({ customerId, subscription: null });
      // What follows is read for the customer the server vouched for.
      const loaded = await paymentKitApi.getSubscription(customerId, props.appId, key, props.authToken);
      if (!current) return;
      const subscription = loaded.data?.success === true ? (loaded.data.subscription as Record<string, unknown>) : null;
      setInfo({ customerId, subscription: subscription ?? null });
      if (!subscription) {
        if (hasErrorBody(loaded.error)) dispatch({ type: S.ERROR, message: CUSTOMER_LOAD_ERROR });
        return;
      }
      const saved = await paymentKitApi.getSavedPaymentMethod(customerId, props.appId, key, props.authToken);
      if (!current) return;
      const method = saved.data?.success === true ? (saved.data.paymentMethod as Record<string, unknown>) : null;
      if (method) {
        setCard(savedCardDetails(method));
      } else if (hasErrorBody(saved.error)) {
        dispatch({ type: S.ERROR, message: CUSTOMER_LOAD_ERROR });
      }
    };
    void mount();
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the mount chain runs once
  }, []);

  const finishSubscription = (customerId: unknown, paymentMethod: string | null) => {
    storeCustomerId(props, customerId);
    void paymentKitApi.setDefaultPaymentMethod(customerId, paymentMethod, props.appId, key, props.authToken);
    runOnSuccess(props);
  };

  const subscribe = async (update: boolean) => {
    if (!card.complete) return dispatch({ type: S.ERROR, message: INCOMPLETE_CARD });
    dispatch({ type: S.LOADING, message: update ? 'Updating subscription...' : 'Processing subscription...' });
    const { data, error } = update
      ? await paymentKitApi.updateExistingSubscription(
          props.priceId,
          props.quantity,
          props.appId,
          info.customerId,
          key,
          props.authToken,
        )
      : await paymentKitApi.createNewSubscription(
          props.priceId,
          props.quantity,
          props.appId,
          info.customerId,
          props.receiptInfo?.receiptEmail,
          key,
          props.authToken,
        );
    // An empty answer has no intent to confirm: it fails like an unanswered request.
    if (error || !data) return dispatch({ type: S.ERROR, message: failureText(error, SUBSCRIPTION_ERROR) });
    const action = update ? 'setup_intent' : data.action;
    const confirmation = await confirmByAction(confirmer, action, String(data.clientSecret ?? ''), props);
    if (!confirmation.success) return dispatch({ type: S.ERROR, message: confirmation.error });
    dispatch({
      type: S.SUCCESS,
      message: update
        ? 'Your subscription has updated been successfully!'
        : 'Your subscription has created been successfully!',
    });
    return finishSubscription(data.customerId, confirmation.paymentMethod);
  };

  const stop = async () => {
    dispatch({ type: S.LOADING, message: 'Stopping subscription...' });
    const { error } = await paymentKitApi.cancelSubscription(props.appId, info.customerId, key, props.authToken);
    // The server answers a done cancel with an empty 204: only a failure counts as one.
    if (error) return dispatch({ type: S.ERROR, message: CANCEL_ERROR });
    dispatch({ type: S.IDLE, message: '' });
    return setInfo((previous) => ({ ...previous, subscription: null }));
  };

  const button = props.submitButton ?? {};
  const busy = { loading: isLoading(status), disabled: isDisabled(status) };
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

  if (isSuccessful(status)) return <IconBanner type="success" icon="check-circle" header={status.message} />;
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
          handlePress={() => void subscribe(true)}
        />
        <PaymentSubmitButton
          title="STOP SUBSCRIPTION"
          {...busy}
          backgroundColor="#dd3300"
          color="#f0f0f0"
          handlePress={() => void stop()}
        />
        <LinkButton
          color={LINK_COLOR}
          handlePress={() => {
            setSettings(false);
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
        handlePress={() => void subscribe(false)}
      />
    </View>
  );
}

export const StripeSubscription = withStripePublishableKey(SubscriptionForm);
