// The hand-written page the start-up benchmark compares the runtime with: it
// carries the same dependencies as the runtime and draws the app's first screen
// directly, so the comparison measures what the runtime itself costs.
import '@expo/metro-runtime';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

// Bundled like the runtime's own dependencies (never evaluated on this page).
export { sameDependencies } from './sameDependencies';

function FirstScreen() {
  return (
    <View style={styles.fill} testID="screen">
      <Text>Welcome</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#eee' },
});

AppRegistry.registerComponent('KestrowApp', () => FirstScreen);
AppRegistry.runApplication('KestrowApp', { rootTag: document.getElementById('root') });
