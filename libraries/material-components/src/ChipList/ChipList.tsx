/*
 * Shows a row of chips that share one look. Control first passes two guards, for a list with
 * nothing to show and for the empty state; after them the look is computed once from the first
 * item and handed to each Chip. Content, such as the title, picture, right icon and action, still
 * comes from each item.
 */
import { StyleSheet, View } from 'react-native';
import { hasUpdatedLoadingStates } from '../Shared/flags';
import { HorizontalScroller } from '../Shared/HorizontalScroller';
import { ListEmptyState, type ListEmptyStateProps } from '../Shared/ListEmptyState';
import { ListLoading } from '../Shared/ListLoading';
import type { ActionCallback, HostProps, ListItemBase, PictureSource, StylesProp } from '../types';
import { Chip, type ChipRightIcon } from './Chip';
import { getChipLook, type ChipStyles } from './chipLook';
import placeholder from './holdplace.png';

export interface ChipListItem extends ListItemBase {
  clickActions?: ActionCallback;
  text?: { title?: string; textColor?: string; styles?: StylesProp<'title'> };
  image?: { image?: PictureSource; enabled?: boolean; imageRounding?: number };
  rightIcon?: ChipRightIcon;
  chipStyles?: ChipStyles;
}

export interface ChipListProps extends HostProps {
  imageList?: ChipListItem[];
  imageSpacing?: number;
  /**
   * A title style given here takes precedence over the one on the first chip.
   */
  text?: { styles?: StylesProp<'title'> };
  listEmptyState?: ListEmptyStateProps;
}

/** A horizontal, scrolling row of chips. */
export function ChipList({
  imageList,
  imageSpacing,
  text,
  listEmptyState,
  openAccordion,
  editor,
  getFlags,
  _fonts,
}: ChipListProps) {
  // An empty list without an empty state has nothing to wait for: its area stays empty.
  if (!imageList || (imageList.length === 0 && !listEmptyState)) {
    return <ListLoading height={32} spinner={!imageList && hasUpdatedLoadingStates(getFlags)} />;
  }
  // An empty list that gets this far has an empty-state record, since the guard above took the
  // others. The accordion shows the same state even when there are chips.
  if (imageList.length === 0 || (openAccordion === 'listEmptyState' && listEmptyState)) {
    return <ListEmptyState {...listEmptyState} _fonts={_fonts} />;
  }

  // The guards above leave at least one item, so first is defined.
  const [first] = imageList;
  // The titles' style is the component's, else the one the first chip's title carries.
  const look = getChipLook(first, imageSpacing, text?.styles?.title ?? first.text?.styles?.title, _fonts);
  // Each item's own flags decide whether its picture and right icon are drawn, while the paddings
  // around them come from the first chip. The editor swaps the picture's source for the
  // placeholder but does not turn a disabled picture on.
  return (
    <View style={styles.outer} testID="chip-list">
      <HorizontalScroller>
        {imageList.map((item, index) => (
          <View key={index} style={look.container}>
            <Chip
              style={look}
              image={editor ? placeholder : item.image?.image}
              imageProps={item.image}
              title={item.text?.title}
              clickActions={item.clickActions}
              rightIcon={item.rightIcon}
            />
          </View>
        ))}
      </HorizontalScroller>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { justifyContent: 'center' },
});
