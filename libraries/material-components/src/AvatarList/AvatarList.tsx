/*
 * Draws a horizontal row of labelled avatars, or what stands in for it while there is nothing to
 * show. The empty state is tried first, then a blank or loading area, and only a list with items
 * reaches the scroller. One look is computed for the whole row and handed, with the first item's
 * label position, to the scroller picked for the current kind.
 */
import { StyleSheet, View } from 'react-native';
import { currentScrollerKind } from '../Shared/HorizontalScroller';
import { ListEmptyState, type ListEmptyStateProps } from '../Shared/ListEmptyState';
import { hasUpdatedLoadingStates } from '../Shared/flags';
import { ListLoading } from '../Shared/ListLoading';
import { showsEmptyState } from '../Shared/listItems';
import type { HostProps, StylesProp } from '../types';
import { AvatarListDesktopScroll, AvatarListMobileWebScroll, AvatarListNativeScroll } from './AvatarListScrollers';
import { getAvatarLook, type AvatarPictureSettings } from './avatarLook';
import type { AvatarListItem } from './types';

export type { AvatarListItem } from './types';

/**
 * Keyed by the names that currentScrollerKind returns, so a new kind needs an entry here.
 */
const SCROLLERS = {
  native: AvatarListNativeScroll,
  mobileWeb: AvatarListMobileWebScroll,
  desktop: AvatarListDesktopScroll,
};

export interface AvatarListProps extends HostProps {
  /**
   * Undefined while it loads; an empty array means it has loaded without items.
   */
  imageList?: AvatarListItem[];
  imageChild?: AvatarPictureSettings;
  /**
   * Becomes the left padding of each avatar.
   */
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

  // The returns above guarantee an item here. In the editor this same item also fills two more
  // places at the end of the row.
  const first = imageList[0];
  // The labels' style is the component's, else the one the first item's label carries.
  const titleStyle = textChild?.styles?.title ?? first.textChild?.styles?.title;
  const look = getAvatarLook(imageChild, imageSpacing, first.textChild, titleStyle, _fonts);
  const Scroller = SCROLLERS[currentScrollerKind()];

  return (
    <View style={styles.outer} testID="avatar-list">
      <Scroller
        imageList={editor ? [...imageList, first, first] : imageList}
        textPos={first.textChild?.textPos}
        cropMenu={imageChild.cropMenu}
        imageSize={size}
        imageItemStyle={look}
        borderBool={imageChild.borderBool}
        edit={editor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { justifyContent: 'center' },
});
