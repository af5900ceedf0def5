import { View } from 'react-native';
import { paymentKitConstants } from './constants';
import { CardInput } from './CardInput';
import { FieldLabel } from './FieldLabel';
import { PaymentSubmitButton } from './PaymentSubmitButton';
import type { KitProps } from './props';

/** The form's look, without a card field or a working button: while no key is known, and in the preview. */
export function PlaceholderPaymentForm(props: KitProps) {
  const button = props.submitButton ?? {};
  return (
    <View>
      <FieldLabel>Credit or debit card</FieldLabel>
      <CardInput fake />
      <PaymentSubmitButton
        disabled
        title={button.submitButtonLabel || paymentKitConstants.PAYMENT_BUTTON_LABEL}
        backgroundColor={button.backgroundColor}
        color={button.color}
      />
    </View>
  );
}
