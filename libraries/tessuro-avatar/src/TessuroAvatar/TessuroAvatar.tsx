import { Pressable } from 'react-native';
import { InitialsAvatar } from '../InitialsAvatar/InitialsAvatar';

/** An image prop as the host hands it: an address, a source record, or sources at several sizes. */
export type ImageValue = string | number | { uri?: string } | { uri?: string }[] | null | undefined;

export interface TessuroAvatarProps {
  userName?: string | null;
  initialName?: string | null;
  image?: ImageValue;
  size?: number | null;
  rounded?: boolean | null;
  active?: boolean | null;
  backgroundColor?: string | null;
  textColor?: string | null;
  fontSize?: number | null;
  loaderColor?: string | null;
  activeCircleColor?: string | null;
  onPress?: (() => Promise<unknown>) | null;
  _width?: number;
}

/** The address of an image value; the largest of several sizes. */
export function imageAddress(image: ImageValue): string | undefined {
  if (typeof image === 'string') return image.trim() || undefined;
  if (Array.isArray(image)) return imageAddress(image[image.length - 1]);
  if (image && typeof image === 'object') return image.uri || undefined;
  return undefined;
}

const given = <T,>(value: T | null | undefined) => (value === null || value === '' ? undefined : value);

/** A user's avatar: their picture when there is one, else their initials; tappable when it has an action. */
export function TessuroAvatar(props: TessuroAvatarProps) {
  const avatar = (
    <InitialsAvatar
      userName={props.userName}
      initialName={props.initialName}
      src={imageAddress(props.image)}
      size={given(props.size) ?? given(props._width)}
      rounded={given(props.rounded)}
      active={given(props.active)}
      backgroundColor={props.backgroundColor}
      textColor={given(props.textColor)}
      fontSize={props.fontSize}
      loaderColor={given(props.loaderColor)}
      activeCircleColor={given(props.activeCircleColor)}
    />
  );
  const { onPress } = props;
  if (!onPress) return avatar;
  return (
    <Pressable onPress={() => void onPress()} accessibilityRole="button">
      {avatar}
    </Pressable>
  );
}
