import { StyleSheet, Text, View } from 'react-native';

export interface MessageViewProps {
  message: string;
}

/** A grey page that fills its parent with one centred message. */
export function MessageView({ message }: MessageViewProps) {
  return (
    <View style={styles.fill} testID="message-view">
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ddd' },
  message: { color: '#aaa', fontSize: 24, textAlign: 'center' },
});
