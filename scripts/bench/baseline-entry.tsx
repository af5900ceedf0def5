// The hand-written page the start-up benchmark compares the runtime with: the
// app's log-in screen (logo, welcome texts, two inputs, the button and the two
// links, with the sizes and colours the runtime draws from the definition),
// written by hand with React Native components and carrying only what it runs.
import '@expo/metro-runtime';
import { useState } from 'react';
import { AppRegistry, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

const PRIMARY = '#6c5ce7';
const TEXT = '#2d3436';
const TEXT_LIGHT = '#565e60';
const LOGO = require('../../app/assets/images/006ea69f284398a9a14c8ed2b69dae66da83cb7824d02184d9b8877c7a3f34a9.png');

function LogInScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={styles.window}>
      <View style={styles.screen} testID="screen">
        <ScrollView contentContainerStyle={styles.body}>
          <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="Orvinel" />
          <Text role="heading" style={styles.title}>
            Welcome to Orvinel
          </Text>
          <Text style={styles.subtitle}>Create content with AI assistants.</Text>
          <TextInput
            style={[styles.input, styles.email]}
            value={email}
            onChangeText={setEmail}
            placeholder="Email"
            placeholderTextColor="#a9a9a9"
            inputMode="email"
            autoCapitalize="none"
          />
          <TextInput
            style={[styles.input, styles.password]}
            value={password}
            onChangeText={setPassword}
            placeholder="Password"
            placeholderTextColor="#a9a9a9"
            secureTextEntry
          />
          <Pressable style={styles.button} role="button">
            <Text style={styles.buttonText}>Log In</Text>
          </Pressable>
          <Pressable style={styles.firstLink} role="button">
            <Text style={styles.link}>Create an account</Text>
          </Pressable>
          <Pressable style={styles.secondLink} role="button">
            <Text style={styles.link}>Sign up with your name</Text>
          </Pressable>
        </ScrollView>
      </View>
    </View>
  );
}

const sideMargins = { marginLeft: 24, marginRight: 24 };
const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: '#eee' },
  screen: { flex: 1, overflow: 'hidden', backgroundColor: '#ffffff' },
  body: { paddingBottom: 20 },
  logo: { marginTop: 31, marginLeft: 158, width: 59, height: 33 },
  title: { ...sideMargins, marginTop: 40, fontSize: 24, fontWeight: '700', color: TEXT, textAlign: 'center' },
  subtitle: { ...sideMargins, marginTop: 8, fontSize: 16, color: TEXT_LIGHT, textAlign: 'center' },
  input: {
    ...sideMargins,
    height: 44,
    paddingHorizontal: 12,
    fontSize: 16,
    color: TEXT,
    borderWidth: 1,
    borderColor: '#d9d6f5',
    borderRadius: 12,
    backgroundColor: 'rgba(240, 240, 255, 1)',
  },
  email: { marginTop: 16 },
  password: { marginTop: 12 },
  button: {
    ...sideMargins,
    marginTop: 24,
    height: 44,
    paddingVertical: 12,
    borderRadius: 22,
    backgroundColor: PRIMARY,
  },
  buttonText: { height: 20, fontSize: 16, fontWeight: '600', color: '#ffffff', textAlign: 'center' },
  firstLink: { marginTop: 24 },
  secondLink: { marginTop: 16 },
  link: { fontSize: 16, fontWeight: '600', color: PRIMARY, textAlign: 'center' },
});

AppRegistry.registerComponent('KestrowApp', () => LogInScreen);
AppRegistry.runApplication('KestrowApp', { rootTag: document.getElementById('root') });
