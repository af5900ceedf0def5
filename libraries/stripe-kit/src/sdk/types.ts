/** The payment SDK as the kit's components use it, whichever SDK stands behind it. */
import type { ComponentType, ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import type { BillingDetails } from '../shared/props';

/** What the card field reports on every change. */
export interface CardChange {
  brand: string | null;
  complete: boolean;
  last4: string | null;
}

export interface SdkError {
  message: string;
  localizedMessage?: string;
}

export interface ConfirmPaymentParams {
  paymentMethodType: 'Card';
  billingDetails: BillingDetails;
  setupFutureUsage?: 'OnSession' | 'OffSession';
  /** A saved card to pay with, instead of the card field's. */
  paymentMethodId?: string;
}

export interface ConfirmSetupParams {
  paymentMethodType: 'Card';
  billingDetails: BillingDetails;
}

export interface ConfirmPaymentResult {
  error?: SdkError;
  paymentIntent?: { amount: number; paymentMethodId: string | null };
}

export interface ConfirmSetupResult {
  error?: SdkError;
  setupIntent?: { paymentMethodId: string | null };
}

export interface PaymentConfirmer {
  confirmPayment(clientSecret: string, params: ConfirmPaymentParams): Promise<ConfirmPaymentResult>;
  confirmSetupIntent(clientSecret: string, params: ConfirmSetupParams): Promise<ConfirmSetupResult>;
}

export interface PaymentSdk {
  PaymentProvider: ComponentType<{ publishableKey: string; stripeAccountId?: string; children: ReactNode }>;
  /** The card entry; full width, 50 high, no postal code. */
  CardField: ComponentType<{ onCardChange: (card: CardChange) => void; style: ViewStyle }>;
  /** The confirmations, inside the provider; they take the card from the field on screen. */
  useConfirm(): PaymentConfirmer;
}

/** Any thrown failure of an SDK as the kit's error shape. */
export const sdkErrorOf = (error: unknown): { error: SdkError } => ({
  error: { message: error instanceof Error ? error.message : String(error) },
});
