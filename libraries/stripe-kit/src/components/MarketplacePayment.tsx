/** The one-time card payment to a connected account, from which the app's owner takes a fee. */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { paymentKitApi } from '../server/paymentKitApi';
import { ErrorBanner } from '../shared/Banner';
import { CardInput } from '../shared/CardInput';
import { paymentKitConstants as C, type CardDetails } from '../shared/constants';
import { loadVerifiedCustomer } from '../shared/customer';
import { FieldLabel } from '../shared/FieldLabel';
import { PaymentSubmitButton } from '../shared/PaymentSubmitButton';
import { getBillingDetails, testModeKey, type KitProps } from '../shared/props';
import { hasError, isDisabled, isLoading, isMounting, isSuccessful } from '../shared/status';
import { withConnectPublishableKey } from '../shared/withPublishableKey';
import { PaymentReceipt } from './PaymentReceipt';
import { useOneTimePayment } from './useOneTimePayment';

/**
 * Renders nothing while the status is mounting, then the card form, then the receipt. The hook
 * owns the status and the pay steps; this component adds the card on screen and the verified
 * customer.
 */
function MarketplacePaymentForm(props: KitProps) {
  const [card, setCard] = useState<CardDetails>(C.INITIAL_STATE_CARD_DETAILS);
  const [customerId, setCustomerId] = useState<string | null>(null);
  // Both callbacks are rebuilt on each render, so a press on the button sends the props and the
  // `customerId` of the render that drew it. The email goes out twice, once with the intent
  // request and once in the billing details of the confirmation.
  const { status, charged, loaded, pay } = useOneTimePayment(
    props,
    () =>
      paymentKitApi.createNewPaymentIntent(
        props.amount,
        props.currency,
        props.appId,
        customerId,
        null,
        getBillingDetails(props).email,
        props.chargeDescription?.chargeDescriptionText,
        testModeKey(props),
        props.authToken,
        props.connectedStripeAccountId,
        props.platformFee,
      ),
    () => ({ paymentMethodType: 'Card', billingDetails: getBillingDetails(props) }),
  );

  // Once per mount.
  useEffect(() => {
    let current = true;
    const mount = async () => {
      // The editor skips the customer check but still reaches `loaded()` below; without that call
      // the form would stay in its mounting state and draw nothing.
      if (!props.editor) {
        const verified = await loadVerifiedCustomer(props, testModeKey(props), props.connectedStripeAccountId ?? null);
        // The customer is set before `loaded()` shows the form, so the button cannot be pressed
        // while the check is still running. `current` turns false on unmount, and a late answer is
        // then dropped.
        if (current) setCustomerId(verified);
      }
      if (current) loaded();
    };
    void mount();
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the mount steps run once
  }, []);

  if (isMounting(status)) return null;
  if (isSuccessful(status)) {
    // The charge text takes the place of the status message as header: with 'Pottery' set, the
    // receipt is headed 'Pottery' and not 'Successful payment!'.
    return (
      <PaymentReceipt
        header={props.chargeDescription?.chargeDescriptionText || status.message}
        last4={card.last4}
        charged={charged}
        currency={props.currency}
      />
    );
  }
  const button = props.submitButton ?? {};
  return (
    <View>
      {hasError(status) ? <ErrorBanner message={status.message} /> : null}
      <FieldLabel>Credit or debit card</FieldLabel>
      <CardInput
        handleChange={({ brand, complete, last4 }) =>
          setCard({ brand, complete, last4, expiryMonth: null, expiryYear: null })
        }
      />
      <PaymentSubmitButton
        title={button.submitButtonLabel || C.PAYMENT_BUTTON_LABEL}
        loading={isLoading(status)}
        disabled={isDisabled(status) || !props.receiptInfo?.receiptEmail}
        backgroundColor={button.backgroundColor}
        color={button.color}
        handlePress={() => void pay(card)}
      />
    </View>
  );
}

export const StripeMarketplace = withConnectPublishableKey(MarketplacePaymentForm);
