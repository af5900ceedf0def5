/** The payment SDK on the web: the vendor's browser SDK, in the kit's shapes. */
import { CardElement, Elements, useElements, useStripe } from '@stripe/react-stripe-js';
import type { StripeCardElementChangeEvent } from '@stripe/stripe-js';
// The pure entry fetches the browser SDK only when a provider asks for it, never on import.
import { loadStripe } from '@stripe/stripe-js/pure';
import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { sdkErrorOf, type CardChange, type PaymentSdk, type SdkError } from './types';

/**
 * The kit's names follow the React Native SDK; the browser SDK expects the snake case values.
 */
const FUTURE_USAGE = { OnSession: 'on_session', OffSession: 'off_session' } as const;

function PaymentProvider({
  publishableKey,
  stripeAccountId,
  children,
}: {
  publishableKey: string;
  stripeAccountId?: string;
  children: ReactNode;
}) {
  // The browser SDK is fetched only once a provider draws.
  const stripe = useMemo(
    () => loadStripe(publishableKey, stripeAccountId ? { stripeAccount: stripeAccountId } : undefined),
    [publishableKey, stripeAccountId],
  );
  return <Elements stripe={stripe}>{children}</Elements>;
}

/**
 * The given style goes on the surrounding `View`, because `CardElement` takes its text styling
 * through `options`. A brand of 'unknown' is reported as null, so "not recognised yet" and "no
 * brand" look the same to the kit.
 */
function CardField({ onCardChange, style }: { onCardChange: (card: CardChange) => void; style: object }) {
  return (
    <View style={[style, { justifyContent: 'center', paddingHorizontal: 10 }]}>
      <CardElement
        options={{ hidePostalCode: true, style: { base: { color: '#000000', backgroundColor: '#f5f5f5' } } }}
        onChange={(event: StripeCardElementChangeEvent) =>
          // The browser SDK never tells the page the card's digits.
          onCardChange({ brand: event.brand === 'unknown' ? null : event.brand, complete: event.complete, last4: null })
        }
      />
    </View>
  );
}

/**
 * A missing message becomes "" because `SdkError` requires one, while `localizedMessage` may stay
 * undefined.
 */
const errorOf = (error: { message?: string }): SdkError => ({
  message: error.message ?? '',
  localizedMessage: error.message,
});

export const platformSdk: PaymentSdk = {
  PaymentProvider,
  CardField,
  useConfirm() {
    // Both hooks give null until the browser SDK has loaded, so the confirmers exist before they
    // can work and check for this on each call.
    const stripe = useStripe();
    const elements = useElements();
    return useMemo(() => {
      // Looked up at the time of the call, because the card field may mount after this hook has
      // run.
      const card = () => elements?.getElement(CardElement) ?? null;
      return {
        async confirmPayment(secret, { billingDetails, setupFutureUsage, paymentMethodId }) {
          const element = card();
          // A saved card needs only the SDK, a new one also the mounted field. A missing part is
          // returned as an error result, not thrown, and this check is what makes the `element!`
          // below valid.
          if (!stripe || (!paymentMethodId && !element)) return sdkErrorOf(new Error('The card field is not ready.'));
          try {
            // A saved card is passed as its bare id, so the billing details go along only with a
            // newly typed card.
            const { paymentIntent, error } = await stripe.confirmCardPayment(secret, {
              payment_method: paymentMethodId ?? { card: element!, billing_details: billingDetails },
              ...(setupFutureUsage ? { setup_future_usage: FUTURE_USAGE[setupFutureUsage] } : {}),
            });
            if (error) return { error: errorOf(error) };
            // The browser SDK gives either an id or the whole object: 'pm_1' and { id: 'pm_1' }
            // both yield 'pm_1', and a missing method yields null.
            const method = paymentIntent?.payment_method;
            return {
              paymentIntent: {
                amount: paymentIntent?.amount ?? 0,
                paymentMethodId: typeof method === 'string' ? method : (method?.id ?? null),
              },
            };
          } catch (error) {
            return sdkErrorOf(error);
          }
        },
        async confirmSetupIntent(secret, { billingDetails }) {
          const element = card();
          // Unlike a payment, a setup cannot go on without the card field, as there is no saved
          // card to fall back on.
          if (!stripe || !element) return sdkErrorOf(new Error('The card field is not ready.'));
          try {
            const { setupIntent, error } = await stripe.confirmCardSetup(secret, {
              payment_method: { card: element, billing_details: billingDetails },
            });
            if (error) return { error: errorOf(error) };
            // May be an id or an object here too, and is reduced to the id in the same way.
            const method = setupIntent?.payment_method;
            return { setupIntent: { paymentMethodId: typeof method === 'string' ? method : (method?.id ?? null) } };
          } catch (error) {
            return sdkErrorOf(error);
          }
        },
      };
    }, [stripe, elements]);
  },
};
