/*
 * Draws a column of Paper cards from a list of items, after two early exits: one for items that
 * have not arrived and one for the empty state. The look in cardStyles is shared by the whole
 * column, while each item supplies its own picture, texts, button and tap action. The component
 * keeps no state; taps go through pressHandler to the item's callbacks.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Button as MaterialButton, Card, Text } from 'react-native-paper';
import { hasUpdatedLoadingStates } from '../Shared/flags';
import { ListEmptyState, type ListEmptyStateProps } from '../Shared/ListEmptyState';
import { ListLoading } from '../Shared/ListLoading';
import { showsEmptyState } from '../Shared/listItems';
import type { ActionCallback, AppFonts, HostProps, ListItemBase, PictureSource, StylesProp } from '../types';
import placeholder from './holdplace.png';
import { pressHandler } from '../Shared/pressHandler';

export interface CardText {
  text?: string;
  styles?: StylesProp<'text'>;
}

export interface CardListItem extends ListItemBase {
  image?: PictureSource;
  title?: CardText;
  subtitle?: CardText;
  /**
   * The button is drawn only when enabled is truthy and text is not empty; an action alone shows
   * nothing.
   */
  button?: { enabled?: boolean; text?: string; color?: string; action?: ActionCallback };
  onPress?: ActionCallback;
}

export interface CardListProps extends HostProps {
  /**
   * Undefined means not loaded yet, while an empty array means loaded with nothing in it.
   */
  items?: CardListItem[];
  /** The cards' shared look. */
  cardStyles?: {
    backgroundColor?: string;
    rounding?: number;
    shadow?: boolean;
    spacing?: number;
    imageHeight?: number;
  };
  listEmptyState?: ListEmptyStateProps;
}

/**
 * A caller's text style replaces the fallback whole instead of merging with it. A style holding
 * only a fontSize therefore loses the default colour, weight and body font.
 */
const textStyle = (line: CardText | undefined, fallback: object, fonts: AppFonts | undefined) =>
  line?.styles?.text ?? { ...fallback, fontFamily: fonts?.body };

/** A column of material cards: a picture, a title, a subtitle and a text button, each card with its tap action. */
export function CardList({
  items,
  cardStyles = {},
  listEmptyState,
  openAccordion,
  getFlags,
  editor,
  _fonts,
}: CardListProps) {
  // This check has to come first, because everything after it treats items as an array.
  if (!items) return <ListLoading height={72} spinner={hasUpdatedLoadingStates(getFlags)} />;
  if (showsEmptyState(items, listEmptyState, openAccordion))
    return <ListEmptyState {...listEmptyState} _fonts={_fonts} />;
  // Half the spacing pads the column and half is each card's margin. With 8, the outer edge gets 4
  // + 4 = 8 and two neighbouring cards are also 4 + 4 = 8 apart, since margins do not collapse in
  // React Native.
  const spacing = cardStyles.spacing ?? 8;
  // The same radius goes to the card and to the picture's top corners, so the two outlines have to
  // change together.
  const rounding = cardStyles.rounding ?? 12;
  // An id of 0 is still used as the key, because only a null or undefined id falls back to the
  // index. In the editor the placeholder stands in even for items that have a picture.
  return (
    <View style={{ padding: spacing / 2 }} testID="card-list">
      {items.map((item, index) => (
        <Card
          key={item.id ?? index}
          mode={cardStyles.shadow === false ? 'contained' : 'elevated'}
          onPress={pressHandler(item.onPress)}
          style={[
            { margin: spacing / 2, borderRadius: rounding },
            cardStyles.backgroundColor ? { backgroundColor: cardStyles.backgroundColor } : null,
          ]}
          testID="card-list-card"
        >
          <Image
            source={editor || !item.image ? placeholder : item.image}
            resizeMode="cover"
            style={[
              styles.cover,
              { height: cardStyles.imageHeight ?? 160, borderTopLeftRadius: rounding, borderTopRightRadius: rounding },
            ]}
            testID="card-list-picture"
          />
          <Card.Content style={styles.content}>
            {item.title?.text ? (
              <Text variant="titleMedium" style={textStyle(item.title, styles.title, _fonts)}>
                {item.title.text}
              </Text>
            ) : null}
            {item.subtitle?.text ? (
              <Text variant="bodyMedium" style={textStyle(item.subtitle, styles.subtitle, _fonts)}>
                {item.subtitle.text}
              </Text>
            ) : null}
          </Card.Content>
          {item.button?.enabled && item.button.text ? (
            <Card.Actions>
              <MaterialButton mode="text" textColor={item.button.color} onPress={pressHandler(item.button.action)}>
                {item.button.text}
              </MaterialButton>
            </Card.Actions>
          ) : null}
        </Card>
      ))}
    </View>
  );
}

/**
 * The cover's height is absent here because it depends on cardStyles and is added at render time.
 * The content's gap of 4 appears only between a title and a subtitle that are both drawn.
 */
const styles = StyleSheet.create({
  cover: { width: '100%' },
  content: { paddingTop: 12, gap: 4 },
  title: { color: '#212121', fontWeight: '600' },
  subtitle: { color: '#757575' },
});
