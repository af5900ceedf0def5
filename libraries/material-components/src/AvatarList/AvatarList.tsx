import { StyleSheet, View } from 'react-native';
import { HorizontalScroller } from '../Shared/HorizontalScroller';
import { ListEmptyState, type ListEmptyStateProps } from '../Shared/ListEmptyState';
import { hasUpdatedLoadingStates } from '../Shared/flags';
import { ListLoading } from '../Shared/ListLoading';
import { showsEmptyState } from '../Shared/listItems';
import type { ActionCallback, HostProps, ListItemBase, PictureSource, StylesProp } from '../types';
import { AvatarItem } from './AvatarItem';
import { getAvatarLook, getLabelLimit, type AvatarLabelSettings, type AvatarPictureSettings } from './avatarLook';
import placeholder from './holdplace.png';

export interface AvatarListItem extends ListItemBase {
  image?: PictureSource;
  avatarClickActions?: ActionCallback;
  textChild?: AvatarLabelSettings & {
    title?: string;
    enabled?: boolean;
    textPos?: number | string;
    styles?: StylesProp<'title'>;
  };
}

export interface AvatarListProps extends HostProps {
  imageList?: AvatarListItem[];
  imageChild?: AvatarPictureSettings;
  imageSpacing?: number;
  textChild?: { styles?: StylesProp<'title'> };
  listEmptyState?: ListEmptyStateProps;
}

/** A horizontal, scrolling row of round or rounded pictures with labels. */
export function AvatarList({
  imageList,
  imageChild = {},
  imageSpacing,
  textChild,
  listEmptyState,
  openAccordion,
  editor,
  getFlags,
  _fonts,
}: AvatarListProps) {
  const size = imageChild.imageSize;
  if (showsEmptyState(imageList, listEmptyState, openAccordion))
    return <ListEmptyState {...listEmptyState} _fonts={_fonts} />;
  // An empty list without an empty state has nothing to wait for: its area stays empty.
  if (!imageList || imageList.length === 0) {
    return <ListLoading height={size} spinner={!imageList && hasUpdatedLoadingStates(getFlags)} />;
  }

  const first = imageList[0];
  // The labels' style is the component's, else the one the first item's label carries.
  const titleStyle = textChild?.styles?.title ?? first.textChild?.styles?.title;
  const look = getAvatarLook(imageChild, imageSpacing, first.textChild, titleStyle, _fonts);
  const bottom = String(first.textChild?.textPos) === '1';
  const shown = editor ? [...imageList, first, first] : imageList;

  return (
    <View style={styles.outer} testID="avatar-list">
      <HorizontalScroller>
        {shown.map((item, index) => (
          <AvatarItem
            key={editor ? index : (item.id ?? index)}
            image={editor ? placeholder : item.image}
            style={look}
            text={item.textChild?.title}
            textEnabled={item.textChild?.enabled}
            bottom={bottom}
            resize={imageChild.cropMenu}
            maxLimit={getLabelLimit(size ?? 0)}
            border={imageChild.borderBool}
            onPress={editor ? undefined : item.avatarClickActions}
          />
        ))}
      </HorizontalScroller>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { justifyContent: 'center' },
});
