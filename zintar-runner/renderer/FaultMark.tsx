import { StyleSheet, Text, View } from 'react-native';

/**
 * The box that test builds draw in the place of a failed drawing. Its own
 * module: its style rules are made with the first mark, not at every start.
 */
export function FaultMark({ message }: { message: string }) {
  return (
    <View style={styles.box} testID="draw-fault">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 4, borderWidth: 1, borderStyle: 'dashed', borderColor: '#c62828', backgroundColor: '#fdecea' },
  text: { color: '#c62828', fontSize: 11 },
});
