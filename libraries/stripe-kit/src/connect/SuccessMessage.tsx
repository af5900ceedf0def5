import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { formatAmount } from '../shared/money';

export interface SuccessMessageProps {
  cardNumber?: unknown;
  amount?: unknown;
  currency?: unknown;
}

/** The charged line: the card's last four characters and the amount, in the currency when one is given. */
export function successLine({ cardNumber, amount, currency }: SuccessMessageProps): string {
  const last4 = String(cardNumber ?? '').slice(-4);
  const charged = currency ? formatAmount(Number(amount), currency) : String(amount ?? '');
  return `•••• •••• •••• ${last4} charged ${charged}`;
}

/** The kit's receipt box for a payment that went through. */
export function SuccessMessage(props: SuccessMessageProps) {
  return (
    <View style={styles.box} testID="success-message">
      <MaterialIcons name="check-circle" size={28} color="#0a0a0a" style={styles.icon} />
      <View>
        <Text style={styles.header}>Payment Successful!</Text>
        <Text style={styles.line}>{successLine(props)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#f4f4f4',
    borderRadius: 5,
    padding: 16,
    paddingTop: 12,
    paddingBottom: 12,
    flexDirection: 'row',
  },
  icon: { marginRight: 16 },
  header: { fontSize: 15, marginBottom: 6 },
  line: { fontSize: 10 },
});
