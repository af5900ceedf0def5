import { Platform, type ImageSourcePropType } from 'react-native';
import { attributionVariant } from '../../kit/location';

/** The "Powered by Google" pictures, for white and for other backgrounds, in this platform's form. */
const attributionPictures: Record<'onWhite' | 'onNonWhite', ImageSourcePropType> = Platform.select({
  android: {
    onWhite: require('./powered_by_google/android/powered_by_google_on_white.png'),
    onNonWhite: require('./powered_by_google/android/powered_by_google_on_non_white.png'),
  },
  ios: {
    onWhite: require('./powered_by_google/ios/powered_by_google_on_white.png'),
    onNonWhite: require('./powered_by_google/ios/powered_by_google_on_non_white.png'),
  },
  default: {
    onWhite: require('./powered_by_google/desktop/powered_by_google_on_white_hdpi.png'),
    onNonWhite: require('./powered_by_google/desktop/powered_by_google_on_non_white_hdpi.png'),
  },
});

/** The attribution picture for the field's background colour, in this platform's form. */
export const getFooterImage = (backgroundColor: string | undefined): ImageSourcePropType =>
  attributionPictures[attributionVariant(backgroundColor)];
