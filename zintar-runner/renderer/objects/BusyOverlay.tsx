import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { LOADING_LABEL } from './accessibility';

const SPINNER_COLOR = '#999999';

/**
 * The spinner over a tapped object while its runs last. Its own module: the
 * platform's spinner (and its animation's style rules) loads with the first tap
 * that shows it, not with every screen that has a tappable object.
 */
export function BusyOverlay({ testID }: { testID: string }) {
  return (
    <View style={styles.busyOverlay} testID={testID}>
      <ActivityIndicator accessibilityLabel={LOADING_LABEL} color={SPINNER_COLOR} />
    </View>
  );
}

const styles = StyleSheet.create({
  busyOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
