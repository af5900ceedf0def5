import { Image, Text, TouchableOpacity, View } from 'react-native';
import type { ActionCallback, PictureSource } from '../types';
import type { AvatarLook } from './avatarLook';
import { pressHandler } from '../Shared/pressHandler';

export interface AvatarItemProps {
  image?: PictureSource;
  style: AvatarLook;
  text?: string;
  textEnabled?: boolean;
  /** The label goes below the picture; otherwise above it. */
  bottom: boolean;
  resize?: string;
  maxLimit: number;
  border?: boolean;
  onPress?: ActionCallback;
}

/** A label cut to `limit` characters, with an ellipsis when cut. */
export function shortenLabel(text: string, limit: number): string {
  const whole = Math.max(0, Math.floor(limit));
  return text.length > whole ? `${text.slice(0, whole)}…` : text;
}

/** One avatar: its picture in a frame and its label. */
export function AvatarItem({ image, style, text, textEnabled, bottom, maxLimit, onPress }: AvatarItemProps) {
  const label = textEnabled ? (
    <Text style={style.text} numberOfLines={1}>
      {shortenLabel(text ?? '', maxLimit)}
    </Text>
  ) : null;
  const avatar = (
    <View style={style.view} testID="avatar-item">
      {bottom ? null : label}
      <View style={style.background} testID="avatar-frame">
        <Image source={image} style={style.image} resizeMode="cover" testID="avatar-picture" />
      </View>
      {bottom ? label : null}
    </View>
  );
  return onPress ? (
    <TouchableOpacity onPress={pressHandler(onPress)} testID="avatar-button">
      {avatar}
    </TouchableOpacity>
  ) : (
    avatar
  );
}
