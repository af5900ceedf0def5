/*
 * Draws a picture and, while its upload is pending, a spinner over it; both are absolutely
 * positioned, so the caller must supply the sized parent they fill.
 */
import { Image as PictureView } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { LOADING_LABEL } from '../../kit';

/** The picked or uploaded picture filling its box, faded under a spinner while it uploads. */
export function UploadedPicture({ id, address, pending }: { id: string; address: string; pending: boolean }) {
  // The spinner comes after the picture, so it paints on top at full strength while only the
  // picture fades.
  return (
    <>
      <PictureView
        testID={`${id}-picture`}
        source={{ uri: address }}
        contentFit="contain"
        cachePolicy="memory-disk"
        style={[StyleSheet.absoluteFill, pending && styles.faded]}
      />
      {pending ? (
        <View style={styles.spinner} testID={`${id}-uploading`}>
          <ActivityIndicator accessibilityLabel={LOADING_LABEL} color="#999999" />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  faded: { opacity: 0.5 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
