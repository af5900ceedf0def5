/*
 * Draws the message it is given, even an empty one, so the caller decides when it shows.
 */
import { Text, View } from 'react-native';

/** The kit's red message box. */
export function StatusMessage({ message }: { message: string }) {
  return (
    <View style={{ backgroundColor: '#d30', padding: 16, borderRadius: 5, marginBottom: 16 }}>
      <Text style={{ color: '#ffffff', fontSize: 14, fontWeight: '600' }}>{message}</Text>
    </View>
  );
}
