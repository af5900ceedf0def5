import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';
import { avatarDefaults } from './avatarStyle';

/** The veil with a spinner over an avatar picture that is still loading. */
export function AvatarImageLoader({
  loaderColor = avatarDefaults.LOADER_COLOR,
  containerStyle,
}: {
  loaderColor?: string;
  containerStyle: ViewStyle;
}) {
  return (
    <View style={[containerStyle, styles.veil]} testID="avatar-image-loader">
      <ActivityIndicator size="small" color={loaderColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0.7 },
});
