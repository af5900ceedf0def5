/* global jest */
/**
 * A payment SDK for component tests: a text field that reports the typed card, and
 * confirmations that tests answer through `confirm`.
 */
import type { ReactNode } from 'react';
import { TextInput } from 'react-native';
import type { CardChange, PaymentSdk } from '../sdk/types';

// The mock factory can't use this module's imports, so it takes React and Text through
// `jest.requireActual`. Each icon becomes an empty Text whose test ID carries its name.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => createElement(Text, { testID: `icon-${name}` }) };
});

export const confirm = {
  confirmPayment: jest.fn(),
  confirmSetupIntent: jest.fn(),
};

/**
 * Gains an entry at each drawing of the provider, not each mount, and is not emptied here.
 */
export const providers: { publishableKey: string; stripeAccountId?: string }[] = [];

export const paymentSdk: PaymentSdk = {
  PaymentProvider: ({
    children,
    ...given
  }: {
    publishableKey: string;
    stripeAccountId?: string;
    children: ReactNode;
  }) => {
    providers.push(given);
    return <>{children}</>;
  },
  // Typing "1234" reports `last4` "1234" with `complete` false; three characters report null, and
  // only 16 make the card complete.
  CardField: ({ onCardChange }: { onCardChange: (card: CardChange) => void }) => (
    <TextInput
      testID="card-number"
      onChangeText={(digits) =>
        onCardChange({
          brand: 'Visa',
          complete: digits.length === 16,
          last4: digits.length >= 4 ? digits.slice(-4) : null,
        })
      }
    />
  ),
  // Hands out the shared `confirm` object, so an answer a test sets on its mocks reaches the
  // component.
  useConfirm: () => confirm,
};
