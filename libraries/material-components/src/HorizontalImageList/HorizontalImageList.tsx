/*
 * Draws a scrolling row of equally sized pictures. Two guards come first, for the loading area and
 * for the empty state; then one frame style is built for the whole row and each item is wrapped in
 * a touchable or a plain view. The component keeps no state, and taps reach the item's callback
 * through pressHandler.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { hasUpdatedLoadingStates } from '../Shared/flags';
import { HorizontalScroller } from '../Shared/HorizontalScroller';
import { ListEmptyState, type ListEmptyStateProps } from '../Shared/ListEmptyState';
import { ListLoading } from '../Shared/ListLoading';
import { showsEmptyState } from '../Shared/listItems';
import type { ActionCallback, HostProps, ListItemBase, PictureSource } from '../types';
import placeholder from './holdplace.png';
import { pressHandler } from '../Shared/pressHandler';

export interface HorizontalImageListItem extends ListItemBase {
  image?: PictureSource;
  onPress?: ActionCallback;
}

export interface HorizontalImageListProps extends HostProps {
  items?: HorizontalImageListItem[];
  imageWidth?: number;
  imageHeight?: number;
  imageSpacing?: number;
  rounding?: number;
  shadow?: boolean;
  listEmptyState?: ListEmptyStateProps;
}

/** A horizontally scrolling row of pictures, each with its tap action. */
export function HorizontalImageList({
  items,
  imageWidth = 120,
  imageHeight = 120,
  imageSpacing = 8,
  rounding = 8,
  shadow,
  listEmptyState,
  openAccordion,
  getFlags,
  editor,
  _fonts,
}: HorizontalImageListProps) {
  // An empty list without an empty-state record keeps an area one picture high, 120 by default,
  // and gets no spinner because its data has already arrived.
  if (!items || (items.length === 0 && !listEmptyState)) {
    return <ListLoading height={imageHeight} spinner={!items && hasUpdatedLoadingStates(getFlags)} />;
  }
  if (showsEmptyState(items, listEmptyState, openAccordion))
    return <ListEmptyState {...listEmptyState} _fonts={_fonts} />;
  // Built once per render and shared by the frames, so anything specific to an item, such as its
  // margin, must be added in a separate object.
  const frame = {
    width: imageWidth,
    height: imageHeight,
    borderRadius: rounding,
    ...(shadow ? styles.shadow : {}),
  };
  return (
    <View style={styles.outer} testID="horizontal-image-list">
      <HorizontalScroller>
        {items.map((item, index) => {
          // Only frames after the first get the spacing, so three pictures 100 wide with a spacing
          // of 12 take 100 + 12 + 100 + 12 + 100 = 324. The image repeats the rounding because the
          // frame does not clip its children.
          const picture = (
            <View style={[frame, { marginLeft: index === 0 ? 0 : imageSpacing }]} testID="horizontal-image-list-frame">
              <Image
                source={editor || !item.image ? placeholder : item.image}
                style={[styles.picture, { borderRadius: rounding }]}
                resizeMode="cover"
              />
            </View>
          );
          // An item without an action gets a plain view and so gives no touch feedback. The key
          // sits on the outermost element of either branch, where React looks for it, and falls
          // back to the index only when the id is null or undefined.
          return item.onPress ? (
            <TouchableOpacity
              key={item.id ?? index}
              onPress={pressHandler(item.onPress)}
              testID="horizontal-image-list-button"
            >
              {picture}
            </TouchableOpacity>
          ) : (
            <View key={item.id ?? index}>{picture}</View>
          );
        })}
      </HorizontalScroller>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { justifyContent: 'center' },
  picture: { width: '100%', height: '100%', backgroundColor: '#e0e0e0' },
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 2,
  },
});
