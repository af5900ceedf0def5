// The hand-written page the start-up benchmark compares the runtime with: it
// carries the same dependencies as the runtime and draws the app's first screen
// (the same elements and styles as the runtime draws from the definition) with
// the same React Native components, so the comparison measures what the runtime
// itself costs.
import '@expo/metro-runtime';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

// Bundled like the runtime's own dependencies (never evaluated on this page).
export { sameDependencies } from './sameDependencies';

const PRIMARY = '#6c5ce7';
const TEXT = '#2d3436';

function FirstScreen() {
  return (
    <View style={styles.window}>
      <View style={styles.screen} testID="screen">
        <View style={styles.wrapper}>
          <View style={styles.bar} />
          <Text style={styles.title}>Orvinel</Text>
          <Text style={styles.subtitle}>Create content with AI assistants</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#eee' },
  screen: { flex: 1, overflow: 'hidden', backgroundColor: '#ffffff' },
  wrapper: { flex: 1, justifyContent: 'center', pointerEvents: 'box-none' },
  bar: { marginLeft: 24, marginRight: 24, height: 6, borderRadius: 3, backgroundColor: PRIMARY },
  title: {
    marginTop: 24,
    marginLeft: 24,
    marginRight: 24,
    fontSize: 36,
    color: PRIMARY,
    textAlign: 'center',
    fontWeight: '700',
  },
  subtitle: { marginTop: 12, marginLeft: 24, marginRight: 24, fontSize: 18, color: TEXT, textAlign: 'center' },
});

AppRegistry.registerComponent('KestrowApp', () => FirstScreen);
AppRegistry.runApplication('KestrowApp', { rootTag: document.getElementById('root') });
