/**
 * The payment SDK of test builds: a plain card-number field, and confirmations
 * that the kit server's test endpoint settles by the client secret it handed out.
 */
import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';
import { TextInput } from 'react-native';
import { kitSettings } from '../settings';
import { sdkErrorOf, type CardChange, type PaymentSdk } from './types';

interface EnteredCard {
  number: string;
  brand: string | null;
}

/**
 * Links the field to the confirmations: `CardField` stores each edit through `remember`, and
 * `settle` reads it back through `entered`.
 */
interface FakeContext {
  remember: (card: EnteredCard) => void;
  entered: () => EnteredCard | null;
  publishableKey: string;
  stripeAccountId?: string;
}

const Context = createContext<FakeContext | null>(null);

/**
 * '4242' gives Visa and '5555' MasterCard, while '50' and '56' fall outside the 51 to 55 range and
 * give Unknown.
 */
function brandOf(digits: string) {
  if (digits.startsWith('4')) return 'Visa';
  if (/^5[1-5]/.test(digits)) return 'MasterCard';
  return 'Unknown';
}

function PaymentProvider({
  publishableKey,
  stripeAccountId,
  children,
}: {
  publishableKey: string;
  stripeAccountId?: string;
  children: ReactNode;
}) {
  // A ref, not state, so typing does not render the provider again, and the card survives a change
  // of key or account.
  const card = useRef<EnteredCard | null>(null);
  const value = useMemo(
    () => ({
      remember: (entered: EnteredCard) => (card.current = entered),
      entered: () => card.current,
      publishableKey,
      stripeAccountId,
    }),
    [publishableKey, stripeAccountId],
  );
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

function CardField({ onCardChange, style }: { onCardChange: (card: CardChange) => void; style: object }) {
  const context = useContext(Context);
  return (
    <TextInput
      testID="card-number"
      placeholder="Card Number"
      inputMode="numeric"
      style={[style, { paddingHorizontal: 10, color: '#000000' }]}
      onChangeText={(text) => {
        // '4242 4242 4242 4242' becomes 16 digits, so it is complete with last4 '4242'. '424' is
        // incomplete with last4 null, and an empty field has a null brand.
        const digits = text.replace(/\D/g, '');
        const card = {
          brand: digits ? brandOf(digits) : null,
          complete: digits.length === 16,
          last4: digits.length >= 4 ? digits.slice(-4) : null,
        };
        // Stored before the callback runs, so a confirmation started from it already sees this
        // card.
        context?.remember({ number: digits, brand: card.brand });
        onCardChange(card);
      }}
    />
  );
}

/**
 * The card is read when the confirmation starts, not when the hook ran. It is null when nothing
 * was typed or there is no provider.
 */
async function settle(context: FakeContext | null, kind: 'payment' | 'setup', clientSecret: string, params: object) {
  const card = context?.entered() ?? null;
  try {
    const answer = await fetch(`${kitSettings.baseURL}/test-sdk/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        kind,
        clientSecret,
        publishableKey: context?.publishableKey,
        stripeAccountId: context?.stripeAccountId ?? null,
        card: card ? { number: card.number, brand: card.brand } : null,
        ...params,
      }),
    });
    // Handed back as it stands, whatever the HTTP status. The cast only lets one function serve
    // both result types.
    return (await answer.json()) as Record<string, never>;
  } catch (error) {
    // A failed fetch or a body that is not JSON becomes an error result, so callers need not catch
    // either.
    return sdkErrorOf(error);
  }
}

export const fakeSdk: PaymentSdk = {
  PaymentProvider,
  CardField,
  useConfirm() {
    const context = useContext(Context);
    return useMemo(
      () => ({
        confirmPayment: (secret, params) => settle(context, 'payment', secret, params),
        confirmSetupIntent: (secret, params) => settle(context, 'setup', secret, params),
      }),
      [context],
    );
  },
};
