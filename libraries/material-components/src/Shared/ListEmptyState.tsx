/*
 * Builds the placeholder for a list without items from three blocks, texts, picture and button,
 * where a block that is switched off becomes null. The picture status decides both the order of
 * texts and picture and the margins between blocks. The button comes last, inside a frame that
 * carries the shadow. With no props at all, just the default title is shown.
 */
import { Image, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Button } from '../Button/Button';
import type { ActionCallback, HostProps, PictureSource, StylesProp } from '../types';
import emptyStatePicture from './sqr-empty-state.png';

export interface ListEmptyStateProps extends HostProps {
  title?: string;
  /**
   * Drawn when textTitleDisplay is neither "noText" nor "titleOnly"; the default hides it.
   */
  subtitle?: string;
  /** "noText", "titleOnly" or any other value for both texts. */
  textTitleDisplay?: string;
  /** Absent or "noImage", "above", or any other value for a picture below the texts. */
  emptyStateImageStatus?: string;
  imageSource?: PictureSource;
  imageWidth?: number;
  imageHeight?: number;
  /** "noButton" or a button look. */
  buttonType?: string;
  buttonText?: string;
  buttonIcon?: string;
  buttonPrimaryColor?: string;
  buttonContrastColor?: string;
  buttonBorderRadius?: number;
  /**
   * Used twice: for the frame's shadow here and as the button's own shadow prop.
   */
  buttonShadow?: boolean;
  buttonUpperCase?: boolean;
  buttonAction?: ActionCallback;
  /**
   * The component renames this to textStyles, because styles names the stylesheet at the end. The
   * buttonText entry reaches the button as its text style.
   */
  styles?: StylesProp<'title' | 'subtitle' | 'buttonText'>;
}

/** What a list without items shows in its place: a picture, a title, a subtitle and a button, each optional. */
export function ListEmptyState({
  title = 'No List Items',
  subtitle = 'Subtitle',
  textTitleDisplay = 'titleOnly',
  emptyStateImageStatus,
  imageSource = emptyStatePicture,
  imageWidth = 170,
  imageHeight = 170,
  buttonType = 'noButton',
  buttonText = 'Button',
  buttonIcon = 'add',
  buttonPrimaryColor,
  buttonContrastColor,
  buttonBorderRadius = 4,
  buttonShadow = true,
  buttonUpperCase = true,
  buttonAction,
  styles: textStyles,
  _fonts,
}: ListEmptyStateProps) {
  const noText = textTitleDisplay === 'noText';
  // Absent and "noImage" both hide the picture, but they are not equal elsewhere: the outer margin
  // and the button's top margin test for "noImage" itself.
  const noImage = !emptyStateImageStatus || emptyStateImageStatus === 'noImage';
  const above = emptyStateImageStatus === 'above';
  // The gap between picture and texts; without texts there is nothing to keep apart.
  const pictureMargin = noText ? 0 : 32;

  const texts = noText ? null : (
    <>
      <View style={styles.text}>
        <Text style={textStyles?.title}>{title}</Text>
      </View>
      {textTitleDisplay === 'titleOnly' ? null : (
        <View style={styles.text}>
          <Text style={textStyles?.subtitle}>{subtitle}</Text>
        </View>
      )}
    </>
  );
  // The margin goes on the side facing the texts: below the picture when it stands above them,
  // otherwise on top. A picture above fills its box and may be cropped, one below is fitted whole.
  const picture = noImage ? null : (
    <View style={styles.pictureRow} pointerEvents="none">
      <View
        style={[
          { width: imageWidth, height: imageHeight },
          above ? { marginBottom: pictureMargin } : { marginTop: pictureMargin },
        ]}
        testID="list-empty-state-picture"
      >
        <Image source={imageSource} style={styles.fill} resizeMode={above ? 'cover' : 'contain'} />
      </View>
    </View>
  );

  // An empty buttonType counts as no button, like "noButton".
  const hasButton = Boolean(buttonType) && buttonType !== 'noButton';
  // Text and outlined looks never get a frame shadow, even with buttonShadow on.
  const shadowed = buttonShadow !== false && buttonType !== 'text' && buttonType !== 'outlined';
  // The top margin is 32 unless there are no texts or the status is "noImage". The frame repeats
  // the button's radius so that the shadow follows its corners.
  const frame: ViewStyle = {
    marginTop: noText || emptyStateImageStatus === 'noImage' ? 0 : 32,
    ...(shadowed
      ? {
          flexDirection: 'row',
          shadowRadius: 3,
          elevation: 3,
          shadowOpacity: 0.2,
          shadowOffset: { width: 1, height: 1 },
          borderRadius: buttonBorderRadius,
        }
      : {}),
  };

  // When no picture is drawn, its slot is null, so the texts simply come first.
  return (
    <View style={emptyStateImageStatus === 'noImage' ? undefined : styles.outer} testID="list-empty-state">
      {above ? picture : texts}
      {above ? texts : picture}
      {hasButton ? (
        <View style={styles.buttonRow}>
          <View style={frame} testID="list-empty-state-button-frame">
            <Button
              type={buttonType}
              text={buttonText}
              icon={buttonIcon}
              primaryColor={buttonPrimaryColor}
              contrastColor={buttonContrastColor}
              borderRadius={buttonBorderRadius}
              shadow={buttonShadow}
              upperCase={buttonUpperCase}
              action={buttonAction}
              styles={{ ...textStyles, text: textStyles?.buttonText }}
              container={styles.buttonContainer}
              _fonts={_fonts}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginVertical: 18 },
  text: { alignItems: 'center', marginHorizontal: 32 },
  pictureRow: { flexDirection: 'row', justifyContent: 'center', marginHorizontal: 32 },
  fill: { width: '100%', height: '100%' },
  buttonRow: { flexDirection: 'row', justifyContent: 'center' },
  buttonContainer: { alignSelf: 'center' },
});
