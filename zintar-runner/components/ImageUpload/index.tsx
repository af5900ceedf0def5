/**
 * The image upload: a box the user taps to take or choose one picture, which
 * uploads at once; the picture shows faded under a spinner until it is stored.
 * With `imageUploadType` "fullWidth" it is a full-width field with a text link.
 */
import { Image, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { attributesOf, getBorderRadius, getOpacity, layoutOf, type KindProps } from '../../kit';
import { FullWidthImageUpload } from './FullWidthImageUpload';
import { UploadedPicture } from './UploadedPicture';
import { connectImageUpload, type ImageUploadState } from './useImageUpload';

const placeholder = require('./images/image-large.png');

export { connectImageUpload } from './useImageUpload';

type ImageUploadProps = KindProps<{ fullWidth: boolean }> & { upload: ImageUploadState };

function ImageUpload({ object, attributes: kind, upload }: ImageUploadProps) {
  if (kind.fullWidth) return <FullWidthImageUpload object={object} upload={upload} />;
  const attributes = attributesOf(object);
  const box = [
    styles.box,
    { height: attributes.height, borderRadius: getBorderRadius(attributes) },
    getOpacity(attributes),
  ] as ViewStyle[];
  return (
    <View style={layoutOf(object) as ViewStyle}>
      <Pressable style={box} onPress={upload.pick} testID={object.id}>
        {upload.address ? (
          <View style={styles.picture}>
            <UploadedPicture id={object.id} address={upload.address} pending={upload.pending} />
          </View>
        ) : (
          <Image source={placeholder} style={styles.placeholder} testID={`${object.id}-placeholder`} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#eee', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  placeholder: { width: 36, height: 36, opacity: 0.2 },
});

export default connectImageUpload(ImageUpload);
