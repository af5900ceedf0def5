/** The payment SDK on Android and iOS: the vendor's React Native SDK, in the kit's shapes. */
import { CardField as NativeCardField, StripeProvider, useStripe } from '@stripe/stripe-react-native';
import { useMemo, type ReactNode } from 'react';
import { sdkErrorOf, type CardChange, type PaymentSdk } from './types';

function PaymentProvider({
  publishableKey,
  stripeAccountId,
  children,
}: {
  publishableKey: string;
  stripeAccountId?: string;
  children: ReactNode;
}) {
  // The fragment turns any kind of children, such as text or a list, into the single element
  // handed to the provider.
  return (
    <StripeProvider publishableKey={publishableKey} stripeAccountId={stripeAccountId}>
      <>{children}</>
    </StripeProvider>
  );
}

/**
 * Brand and last four digits may be missing in the SDK's details; they become null, the one empty
 * value `CardChange` allows.
 */
function CardField({ onCardChange, style }: { onCardChange: (card: CardChange) => void; style: object }) {
  return (
    <NativeCardField
      postalCodeEnabled={false}
      placeholders={{ number: 'Card Number' }}
      cardStyle={{ backgroundColor: '#f5f5f5', textColor: '#000000' }}
      style={style}
      onCardChange={(details) =>
        onCardChange({ brand: details.brand ?? null, complete: details.complete, last4: details.last4 ?? null })
      }
    />
  );
}

export const platformSdk: PaymentSdk = {
  PaymentProvider,
  CardField,
  // Has to be called below `PaymentProvider`, where `useStripe` finds its context. The memo keeps
  // the same confirmer until the SDK object changes.
  useConfirm() {
    const stripe = useStripe();
    return useMemo(
      () => ({
        // With a `paymentMethodId` the saved card pays; without one only billing details are
        // passed, and the SDK takes the card from its native field. `setupFutureUsage` needs no
        // translation, as the kit uses this SDK's own spelling.
        async confirmPayment(secret, { billingDetails, setupFutureUsage, paymentMethodId }) {
          try {
            const { paymentIntent, error } = await stripe.confirmPayment(
              secret,
              paymentMethodId
                ? { paymentMethodType: 'Card', paymentMethodData: { paymentMethodId, billingDetails } }
                : { paymentMethodType: 'Card', paymentMethodData: { billingDetails } },
              setupFutureUsage ? { setupFutureUsage } : undefined,
            );
            // The SDK returns its own failures instead of throwing them. This branch and the catch
            // below give both kinds the same shape, so callers check only `error`.
            if (error) return { error: { message: error.message, localizedMessage: error.localizedMessage } };
            return {
              paymentIntent: { amount: paymentIntent.amount, paymentMethodId: paymentIntent.paymentMethod?.id ?? null },
            };
          } catch (error) {
            return sdkErrorOf(error);
          }
        },
        // Always uses the card in the field, since setup parameters have no saved card id.
        async confirmSetupIntent(secret, { billingDetails }) {
          try {
            const { setupIntent, error } = await stripe.confirmSetupIntent(secret, {
              paymentMethodType: 'Card',
              paymentMethodData: { billingDetails },
            });
            if (error) return { error: { message: error.message, localizedMessage: error.localizedMessage } };
            // The id is null when the intent comes back without a payment method.
            return { setupIntent: { paymentMethodId: setupIntent.paymentMethod?.id ?? null } };
          } catch (error) {
            return sdkErrorOf(error);
          }
        },
      }),
      [stripe],
    );
  },
};
