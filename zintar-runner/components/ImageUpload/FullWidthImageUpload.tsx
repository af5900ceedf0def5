/** The full-width look of an image upload: a picture box with a text link to choose or change the photo. */
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import {
  attributesOf,
  backgroundStyles,
  borderStyles,
  getBorderRadius,
  layoutOf,
  shadowStyles,
  textStylesOver,
  type ObjectDefinition,
} from '../../kit';
import { changePhotoMessages, choosePhotoMessages, getLocalizedText } from '../../kit/messages';
import { UploadedPicture } from './UploadedPicture';
import type { ImageUploadState } from './useImageUpload';

/**
 * The link's look where the object sets nothing: a colour of its own replaces this one, while the
 * size and weight stay.
 */
const LINK = { color: '#06f', fontWeight: '500', fontSize: 14 };

/**
 * Draws one of three states from the upload it is given: no address shows the choose link, an
 * address still pending shows the picture alone, and a settled address adds the change link below.
 * Both links and the picture itself call the same pick, and this view keeps no state of its own.
 */
export function FullWidthImageUpload({ object, upload }: { object: ObjectDefinition; upload: ImageUploadState }) {
  const attributes = attributesOf(object);
  const { address, pending, pick } = upload;
  const radius = getBorderRadius(attributes);
  // Later entries win in a style list, so the height and radius at the end override whatever the
  // earlier styles set for them.
  const box = [
    styles.box,
    borderStyles(attributes, radius),
    shadowStyles(attributes),
    backgroundStyles(attributes),
    { height: attributes.height, borderRadius: radius },
  ] as ViewStyle[];
  const link = textStylesOver(LINK, attributes) as TextStyle;
  return (
    <View style={layoutOf(object) as ViewStyle} testID={object.id}>
      <View style={box}>
        {address ? (
          <Pressable style={styles.picture} onPress={pick} testID={`${object.id}-box`}>
            <UploadedPicture id={object.id} address={address} pending={pending} />
          </Pressable>
        ) : (
          <View style={styles.centre}>
            <Pressable onPress={pick}>
              <Text style={link}>{getLocalizedText(choosePhotoMessages).body}</Text>
            </Pressable>
          </View>
        )}
      </View>
      {address && !pending ? (
        <Pressable onPress={pick} style={styles.change}>
          <Text style={link}>{getLocalizedText(changePhotoMessages).body}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The box hides its overflow so that the picture is cut to the rounded corners, and the flex of 1
 * makes the picture or the centred link fill the box's height.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#eee' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  change: { marginTop: 8, alignSelf: 'center' },
});
