/*
 * Draws one square box holding either a picture or initials on a coloured background, with an
 * optional dot on top. The look comes from the helpers in avatarStyle, which get the size, name
 * and colours after the defaults are filled in. The only state is whether the picture is loading;
 * the image's events set it, and it both shows the spinner and holds back the dot.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageStyle } from 'react-native';
import { AvatarImageLoader } from './AvatarImageLoader';
import { avatarDefaults, getContainerStyle, getRandomColor, getTextStyle, getUserInitial } from './avatarStyle';

export interface InitialsAvatarProps {
  /** Shown as it is instead of the computed initials. */
  initialName?: string | null;
  /**
   * Feeds both the initials and the colour hash, so it still sets the colour when `initialName`
   * replaces the initials.
   */
  userName?: string | null;
  /** A picture address: shown instead of the initials. */
  src?: string | null;
  size?: number;
  backgroundColor?: string | null;
  /**
   * An empty list is allowed: the colour is then built from the name's hash.
   */
  backgroundColors?: readonly string[];
  textColor?: string;
  /**
   * The default of 30 applies only when this is undefined; null or 0 gives half of `size`.
   */
  fontSize?: number | null;
  loaderColor?: string;
  rounded?: boolean;
  active?: boolean;
  activeCircleColor?: string;
}

/** A user's picture, or their initials on a coloured circle or square, with an optional dot marking them active. */
export function InitialsAvatar({
  initialName,
  userName,
  src,
  size = avatarDefaults.SIZE,
  backgroundColor,
  backgroundColors = avatarDefaults.BACKGROUND_COLORS,
  textColor = avatarDefaults.TEXT_COLOR,
  fontSize = avatarDefaults.FONT_SIZE,
  loaderColor = avatarDefaults.LOADER_COLOR,
  rounded = true,
  active = false,
  activeCircleColor = avatarDefaults.ACTIVE_CIRCLE_COLOR,
}: InitialsAvatarProps) {
  const [imageLoading, setImageLoading] = useState(false);
  const containerStyle = getContainerStyle({ size, rounded });
  // An empty `initialName` also falls back to the computed initials.
  const initials = initialName ? initialName : getUserInitial({ userName });
  const color = backgroundColor ? backgroundColor : getRandomColor({ userName, backgroundColors });
  const dotSize = size / 4;
  // Size 64 gives a 16-point dot, 2 points inside the box when round and 2 points outside it when
  // square.
  const dotInset = rounded ? size / 32 : -size / 32;

  return (
    <View style={{ width: size, height: size }}>
      {src ? (
        <>
          <Image
            source={{ uri: src }}
            style={containerStyle as ImageStyle}
            onLoadStart={() => setImageLoading(true)}
            onLoadEnd={() => setImageLoading(false)}
            testID="avatar-image"
          />
          {imageLoading && <AvatarImageLoader loaderColor={loaderColor} containerStyle={containerStyle} />}
        </>
      ) : (
        <View style={[containerStyle, { backgroundColor: color }]} testID="avatar-initials">
          <Text style={getTextStyle({ size, textColor, fontSize })}>{initials}</Text>
        </View>
      )}
      {active && !imageLoading && (
        <View
          style={[
            styles.dot,
            {
              width: dotSize,
              height: dotSize,
              borderRadius: dotSize / 2,
              backgroundColor: activeCircleColor,
              bottom: dotInset,
              right: dotInset,
            },
          ]}
          testID="avatar-active-dot"
        />
      )}
    </View>
  );
}

/**
 * Absolute, so the dot lies over the picture or initials without shifting them.
 */
const styles = StyleSheet.create({
  dot: { position: 'absolute', borderWidth: 2, borderColor: '#ffffff' },
});
