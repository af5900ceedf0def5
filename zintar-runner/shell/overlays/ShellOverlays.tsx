import { StyleSheet, View } from 'react-native';
import { NotificationBanner } from './NotificationBanner';
import { Toast } from './Toast';

/** The banner and the toast, laid over the whole shell. */
export function ShellOverlays() {
  return (
    <>
      <View style={styles.bannerOverlay} pointerEvents="box-none" testID="banner-overlay">
        <NotificationBanner />
      </View>
      <View style={styles.toastOverlay} pointerEvents="box-none" testID="toast-overlay">
        <Toast />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  bannerOverlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  toastOverlay: { position: 'absolute', bottom: 12, left: 0, right: 0 },
});
