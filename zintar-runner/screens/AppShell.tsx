/*
 * Looks up the app's launch component by id and draws its name centred on a grey background, or
 * the text "Screen Missing" when no name is found.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { RunnerApp } from '../core/runnerContext';

export interface AppShellProps {
  app?: RunnerApp;
  onNavigate?: (route: unknown) => void;
  layoutGuides?: { top?: number; bottom?: number };
  initialRoute?: unknown;
  deviceId?: string;
  skipNotifications?: boolean;
  offsetTop?: number;
  marginBottom?: number;
}

interface ScreenSummary {
  name?: string;
}

/** Shows the app's launch screen. */
export function AppShell({ app }: AppShellProps) {
  const components = (app?.components ?? {}) as Record<string, ScreenSummary>;
  // An absent id becomes the key "undefined", so without an app or a launch id the lookup normally
  // finds nothing and the fallback text shows.
  const launch = components[String(app?.launchComponentId)];
  return (
    <View style={styles.fill} testID="app-shell">
      <Text testID="screen-name">{launch?.name ?? 'Screen Missing'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#eee' },
});
