/*
 * Draws one list row and wires up its touches. The row component turns the item into a text width
 * limit, a flag for tall texts and the facts about its side parts, then hands these to the helpers
 * that draw the left part, the two texts and the right part. Text is cut by an estimated character
 * width, not a measured one, so the sizes in the styles at the end have to agree with the numbers
 * in rowLayout. Nothing here keeps state of its own.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageStyle, type TextStyle } from 'react-native';
import { IconToggle } from '../IconToggle/IconToggle';
import { MaterialIcon, RippleSurface, RoundIconButton } from '../Shared/primitives';
import type { AppFonts } from '../types';
import {
  centresRow,
  getDividerInset,
  getTextWidthLimit,
  layoutRowText,
  SUBTITLE_CHARACTER_WIDTH,
  TITLE_CHARACTER_WIDTH,
  type RowSections,
} from './rowLayout';
import type { RowLeftSection, RowLine, RowRightSection, SimpleListItem } from './types';
import { pressHandler } from '../Shared/pressHandler';

export interface SimpleListRowProps {
  item: SimpleListItem;
  dividerType?: string;
  dividerColor?: string;
  isLast: boolean;
  fullWidth: number;
  editor?: boolean;
  fonts?: AppFonts;
}

/**
 * A styles record on the line takes over the colour completely: line.color and the default are
 * then ignored, even when the record holds no text colour. The font family does fall back, to the
 * app's body font.
 */
function lineStyle(line: RowLine, defaultColor: string, fonts: AppFonts | undefined): TextStyle {
  const styled = line.styles?.text;
  return {
    color: line.styles ? styled?.color : (line.color ?? defaultColor),
    fontFamily: styled?.fontFamily ?? fonts?.body,
    fontWeight: styled?.fontWeight,
  };
}

function RowText({
  line,
  lineCount,
  widthLimit,
  characterWidth,
  style,
  testID,
}: {
  line: RowLine;
  /**
   * layoutRowText runs Number on this, so "2" acts as 2, and undefined becomes NaN, which gives
   * one line.
   */
  lineCount: unknown;
  widthLimit: number;
  characterWidth: number;
  style: TextStyle[];
  testID: string;
}) {
  const cut = layoutRowText(line.text, lineCount, widthLimit, characterWidth);
  if (cut.kind === 'whole')
    return (
      <Text style={style} testID={testID}>
        {cut.text}
      </Text>
    );
  if (cut.kind === 'oneLine')
    return (
      <Text style={style} numberOfLines={1} ellipsizeMode="tail" testID={testID}>
        {cut.text}
      </Text>
    );
  // Two separate texts keep the break where layoutRowText put it; one text limited to two lines
  // would wrap by its own measure instead.
  return (
    <View testID={testID}>
      <Text style={style}>{cut.first}</Text>
      <Text style={style} numberOfLines={1} ellipsizeMode="tail">
        {cut.second}
      </Text>
    </View>
  );
}

function LeftSection({ left, tall, editor }: { left: RowLeftSection; tall: boolean; editor?: boolean }) {
  if (left.type === 'icon') {
    if (left.onPress) {
      return (
        <View style={styles.leftIconButton}>
          <RoundIconButton
            icon={left.icon ?? ''}
            color={left.iconColor}
            onPress={left.onPress}
            testID="simple-list-left-button"
          />
        </View>
      );
    }
    // Without an action the icon takes no touches, so a tap on it goes to the row's own press
    // surface.
    return (
      <View style={styles.leftIcon} pointerEvents="none">
        <MaterialIcon name={left.icon ?? ''} size={24} color={left.iconColor} />
      </View>
    );
  }
  // An unknown or absent type draws nothing, which leaves just avatar and picture for the margin
  // choice below.
  if (left.type !== 'avatar' && left.type !== 'image') return null;
  // A 56-point picture with 8 above and 8 below makes 72, the height of a one-line title and
  // subtitle: 16 + 20 + 2 + 18 + 16. A line count over two moves the picture down to 18. For an
  // avatar the editor's 8 wins over the tall check.
  const picture: ImageStyle =
    left.type === 'avatar'
      ? { ...styles.avatar, marginTop: editor ? 8 : tall ? 18 : 16 }
      : { ...styles.picture, marginTop: tall ? 18 : 8 };
  const image = <Image source={left.image} style={picture} resizeMode="cover" testID="simple-list-picture" />;
  return (
    <View style={styles.pictureSlot}>
      {left.onPress ? (
        <TouchableOpacity onPress={pressHandler(left.onPress)} testID="simple-list-picture-button">
          {image}
        </TouchableOpacity>
      ) : (
        <View pointerEvents="none">{image}</View>
      )}
    </View>
  );
}

function RightSection({ right }: { right: RowRightSection }) {
  // An icon button without an icon name fails this check and the next one, so it draws nothing.
  if ((right.iconType === undefined || right.iconType === 'icon') && right.icon) {
    return (
      <View style={styles.rightColumn}>
        <View style={styles.rightSlot}>
          <RoundIconButton
            icon={right.icon}
            color={right.iconColor}
            onPress={right.onPress}
            style={{ marginRight: -12 }}
            testID="simple-list-right-button"
          />
        </View>
      </View>
    );
  }
  // The whole record serves as the toggle's props, since its type extends IconToggleProps; an
  // absent input becomes an empty record.
  if (right.iconType === 'toggle') return <IconToggle {...right} input={right.input ?? {}} />;
  return null;
}

/** One row of the simple list: left part, title and subtitle, right part and divider. */
export function SimpleListRow({
  item,
  dividerType,
  dividerColor,
  isLast,
  fullWidth,
  editor,
  fonts,
}: SimpleListRowProps) {
  // Empty records stand in for missing lines, so a row without a first line still draws an empty
  // title, while the subtitle needs its enabled flag.
  const firstLine = item.firstLine ?? {};
  const secondLine = item.secondLine ?? {};
  const left = item.leftSection;
  const right = item.rightSection;
  const sections: RowSections = { leftEnabled: left?.enabled, leftType: left?.type, rightEnabled: right?.enabled };
  // A 375-point card with an icon and a right part leaves 375 - 56 - 36 - 32 = 251. At width 0 the
  // same row gives -124, which layoutRowText accepts.
  const widthLimit = getTextWidthLimit(fullWidth, sections);
  // A missing count becomes NaN, and NaN > 2 is false, so it never makes a row tall.
  const tall = Number(firstLine.titleLineNum) > 2 || Number(secondLine.subtitleLineNum) > 2;

  const row = (
    <View
      style={[styles.row, centresRow(firstLine.titleLineNum, secondLine.subtitleLineNum) && styles.centred]}
      testID="simple-list-row"
    >
      {left?.enabled ? <LeftSection left={left} tall={tall} editor={editor} /> : null}
      <View style={styles.main} pointerEvents="none">
        <RowText
          line={firstLine}
          lineCount={firstLine.titleLineNum}
          widthLimit={widthLimit}
          characterWidth={TITLE_CHARACTER_WIDTH}
          style={[styles.title, lineStyle(firstLine, '#212121', fonts)]}
          testID="simple-list-title"
        />
        {secondLine.enabled ? (
          <RowText
            line={secondLine}
            lineCount={secondLine.subtitleLineNum}
            widthLimit={widthLimit}
            characterWidth={SUBTITLE_CHARACTER_WIDTH}
            style={[styles.subtitle, lineStyle(secondLine, '#757575', fonts)]}
            testID="simple-list-subtitle"
          />
        ) : null}
      </View>
      {right?.enabled ? <RightSection right={right} /> : null}
      {!isLast && dividerType && dividerType !== 'none' ? (
        <View
          style={[
            styles.divider,
            { left: getDividerInset(dividerType, sections), backgroundColor: dividerColor || '#e0e0e0' },
          ]}
          testID="simple-list-divider"
        />
      ) : null}
    </View>
  );
  return item.onPress ? (
    <RippleSurface onPress={item.onPress} testID="simple-list-row-button">
      {row}
    </RippleSurface>
  ) : (
    row
  );
}

/**
 * The left parts must fill the widths rowLayout subtracts: icon 24 + 32 and avatar 40 + 16 both
 * make 56, picture 56 + 16 makes 72. Adding the row's 16-point padding gives the inset divider's
 * starts, 72 and 88.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16 },
  centred: { alignItems: 'center' },
  main: { flex: 1, marginVertical: 16 },
  title: { lineHeight: 20, fontSize: 16 },
  subtitle: { lineHeight: 18, marginTop: 2, fontSize: 14, maxWidth: '100%' },
  leftIconButton: { flexDirection: 'column', justifyContent: 'center', marginRight: 20, marginLeft: -12 },
  leftIcon: { width: 24, height: 24, marginRight: 32, marginVertical: 16 },
  pictureSlot: { alignSelf: 'stretch', justifyContent: 'flex-start' },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 16, marginBottom: 8, backgroundColor: '#ccc' },
  picture: { width: 56, height: 56, marginRight: 16, marginBottom: 8, backgroundColor: '#ccc' },
  rightColumn: { alignSelf: 'flex-start' },
  rightSlot: { height: 72, justifyContent: 'center' },
  divider: { position: 'absolute', bottom: 0, right: 0, height: 1 },
});
