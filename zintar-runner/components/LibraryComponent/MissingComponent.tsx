import { StyleSheet, Text, View } from 'react-native';
import { getMissingComponentText } from '../../kit/library';

/** Stands in for a library component whose manifest the app lacks. */
export function MissingComponent({ libraryName, componentName }: { libraryName: string; componentName: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{getMissingComponentText(libraryName, componentName)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 5, backgroundColor: '#fcc', borderWidth: 1, borderColor: '#d00' },
  text: { color: '#d00' },
});
