/*
 * Draws the quoted message at the top of a chat bubble, purely from its props and without any
 * state. The picture, its border and the divider each have their own switch, and their sizes and
 * colours have no effect while that switch is off. The gap at the bottom is drawn with or without
 * the divider.
 */
import { Image, Text, View, type ImageSourcePropType, type TextStyle } from 'react-native';

export interface ReplyBoxProps {
  enabled?: boolean;
  username?: string;
  message?: string;
  enableImage?: boolean;
  /**
   * When the picture is enabled but this is absent, an empty source is used and the space of
   * imageSize is still taken.
   */
  image?: ImageSourcePropType;
  imageSize?: number;
  imageRounding?: number;
  enableImageBorder?: boolean;
  imageBorderColor?: string;
  imageBorderSize?: number;
  enableDivider?: boolean;
  dividerColor?: string;
  dividerSize?: number;
  /**
   * Applied both above and below the divider: 4 puts 8 points, plus the divider's thickness,
   * between the preview and what follows.
   */
  spacing?: number;
  styles?: { username?: TextStyle; message?: TextStyle };
}

/** The preview of the message replied to: picture, user name and message, then a gap with an optional divider. */
export function ReplyBox(props: ReplyBoxProps) {
  // Enabled must be set explicitly, so a bubble can spread absent reply settings into this
  // component and get nothing drawn.
  if (!props.enabled) return null;
  return (
    <View testID="reply-box">
      <View style={{ flexDirection: 'row' }}>
        {props.enableImage ? (
          <Image
            testID="reply-image"
            source={props.image ?? {}}
            style={{
              width: props.imageSize,
              height: props.imageSize,
              borderRadius: props.imageRounding,
              marginRight: 5,
              ...(props.enableImageBorder
                ? { borderWidth: props.imageBorderSize, borderColor: props.imageBorderColor }
                : null),
            }}
          />
        ) : null}
        <View style={{ flexShrink: 1 }}>
          <Text style={props.styles?.username}>{props.username}</Text>
          <Text style={props.styles?.message}>{props.message}</Text>
        </View>
      </View>
      <View testID="reply-gap" style={{ marginVertical: props.spacing }}>
        {props.enableDivider ? (
          <View
            testID="reply-divider"
            style={{ borderBottomWidth: props.dividerSize, borderBottomColor: props.dividerColor }}
          />
        ) : null}
      </View>
    </View>
  );
}
