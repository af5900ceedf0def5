// The hand-written page the start-up benchmark compares the runtime with: it
// carries the same dependencies as the runtime and draws the app's first screen
// directly, so the comparison measures what the runtime itself costs.
import '@expo/metro-runtime';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

// Bundled like the runtime's own dependencies, and, like them, evaluated only
// when used (never, on this page).
/* eslint-disable @typescript-eslint/no-require-imports -- listed for the bundler, not loaded */
export function sameDependencies() {
  return [
    require('@react-native-async-storage/async-storage'),
    require('color'),
    require('date-fns/addDays'),
    require('date-fns/addMinutes'),
    require('date-fns/differenceInSeconds'),
    require('date-fns/format'),
    require('date-fns/formatDistanceToNowStrict'),
    require('date-fns/isValid'),
    require('date-fns/parseISO'),
    require('date-fns/startOfDay'),
    require('expo-crypto'),
    require('expo-linking'),
    require('expo-location'),
    require('expo-notifications'),
    require('expo-secure-store'),
    require('expo-web-browser'),
    require('react-native-svg'),
    require('react-redux'),
    require('redux'),
    require('redux-persist'),
    require('redux-persist/integration/react'),
    require('redux-promise-middleware'),
    require('redux-thunk'),
  ];
}

function FirstScreen() {
  return (
    <View style={styles.fill}>
      <Text testID="screen-name">Welcome</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#eee' },
});

AppRegistry.registerComponent('KestrowApp', () => FirstScreen);
AppRegistry.runApplication('KestrowApp', { rootTag: document.getElementById('root') });
