/** The avatar list's three scrollers: on phones, in a mobile browser and in a desktop browser. */
import { DesktopScroller, MobileWebScroller, NativeScroller } from '../Shared/HorizontalScroller';
import { AvatarItem } from './AvatarItem';
import { getLabelLimit, type AvatarLook } from './avatarLook';
import placeholder from './holdplace.png';
import type { AvatarListItem } from './types';

export interface AvatarScrollerProps {
  imageList: AvatarListItem[];
  /** The first item's: 1 (or "1") puts every label below its picture. */
  textPos?: number | string;
  cropMenu?: string;
  imageSize?: number;
  imageItemStyle: AvatarLook;
  borderBool?: boolean;
  /** The builder's preview: placeholder pictures and no tap actions. */
  edit?: boolean;
}

type KeyOf = (item: AvatarListItem, index: number) => string | number;

// In the preview the list repeats its first item, so only the places tell the avatars apart there.
const byId: KeyOf = (item, index) => item.id ?? index;
const byPlace: KeyOf = (_item, index) => index;

function avatars(
  { imageList, textPos, cropMenu, imageSize, imageItemStyle, borderBool, edit }: AvatarScrollerProps,
  keyOf: KeyOf,
) {
  return imageList.map((item, index) => (
    <AvatarItem
      key={edit ? index : keyOf(item, index)}
      image={edit ? placeholder : item.image}
      style={imageItemStyle}
      text={item.textChild?.title}
      textEnabled={item.textChild?.enabled}
      bottom={String(textPos) === '1'}
      resize={cropMenu}
      maxLimit={getLabelLimit(imageSize ?? 0)}
      border={borderBool}
      onPress={edit ? undefined : item.avatarClickActions}
    />
  ));
}

export function AvatarListNativeScroll(props: AvatarScrollerProps) {
  return <NativeScroller>{avatars(props, byId)}</NativeScroller>;
}

export function AvatarListMobileWebScroll(props: AvatarScrollerProps) {
  return <MobileWebScroller>{avatars(props, byId)}</MobileWebScroller>;
}

export function AvatarListDesktopScroll(props: AvatarScrollerProps) {
  return <DesktopScroller>{avatars(props, byPlace)}</DesktopScroller>;
}
