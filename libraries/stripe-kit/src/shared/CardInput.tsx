/** The card entry of the payment SDK, or, with `fake`, a box of its size that takes no input. */
import { View, type ViewStyle } from 'react-native';
import { paymentSdk, type CardChange } from '../sdk';

const FIELD: ViewStyle = { width: '100%', height: 50, marginBottom: 15, backgroundColor: '#f5f5f5' };

export function CardInput({
  handleChange,
  fake = false,
}: {
  handleChange?: (card: CardChange) => void;
  fake?: boolean;
}) {
  if (fake) return <View testID="card-placeholder" style={FIELD} />;
  return <paymentSdk.CardField style={FIELD} onCardChange={(card) => handleChange?.(card)} />;
}
