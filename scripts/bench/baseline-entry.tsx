// The hand-written page the start-up benchmark compares the runtime with: the
// same dependencies, drawing the app's first screen directly.
import '@expo/metro-runtime';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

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
