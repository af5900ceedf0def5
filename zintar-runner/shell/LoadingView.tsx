import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { LOADING_LABEL } from '../renderer/objects/accessibility';

/** A centred large spinner that fills its parent. */
export function LoadingView() {
  return (
    <View style={styles.fill} testID="loading-view">
      <ActivityIndicator accessibilityLabel={LOADING_LABEL} size="large" color="#999999" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
