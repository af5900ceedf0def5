/** The location input's own logic, apart from its drawing: places, device readings and the field's look. */
import type { TextStyle, ViewStyle } from 'react-native';
import {
  attributesOf,
  backgroundStyles,
  isRecord,
  textStyles,
  type LocationInputAttributeValues,
  type ObjectDefinition,
  type Rec,
  type StyleAttributes,
} from '../../kit';
import { getColors } from '../../kit/location';

/** A place: a suggestion's details, or the device's location. */
export type Place = Rec;

/** Values compare by their JSON text (places are records made afresh by every answer). */
export const sameJSON = (a: unknown, b: unknown): boolean => a === b || JSON.stringify(a) === JSON.stringify(b);

/** The text the field shows for a place: its full address, else its name. */
export const addressOf = (place: Place): string =>
  typeof place.fullAddress === 'string' && place.fullAddress ? place.fullAddress : String(place.name ?? '');

/** A value the field takes up: neither missing nor empty. */
export const isFilled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The device's location from the store's reading, or nothing while there is none or the reading failed. */
export function deviceLocationOf(reading: unknown): Place | undefined {
  if (!isRecord(reading) || reading.code !== undefined) return undefined;
  return isRecord(reading.location) ? reading.location : undefined;
}

/** The coordinates a search is biased towards: the device's, when the store has them. */
export function searchBiasOf(reading: unknown): Rec | undefined {
  const location = isRecord(reading) ? reading.location : undefined;
  return isRecord(location) && isRecord(location.coordinates) ? location.coordinates : undefined;
}

/** The field's look, worked out from the object's attributes. */
export interface FieldLook {
  styles: StyleAttributes;
  text: TextStyle;
  colors: ReturnType<typeof getColors>;
  fontSize: number;
  /** Every icon of the field and its list, the field's own one or not, is 1.5 × the font size (21 without one). */
  iconSize: number;
  padding: number;
  cornerRadius: number;
  borderWidth: number;
  /** The object's own background colour, if any (the attribution picture follows it). */
  background: string | undefined;
  /** What the field and its list are filled with: the background, or white where it is none or transparent. */
  fieldBackground: string;
}

export function fieldLookOf(object: ObjectDefinition, attributes: LocationInputAttributeValues): FieldLook {
  const styles = attributesOf(object);
  const text = textStyles(styles) as TextStyle;
  const ownPadding = (object.attributes as Rec | undefined)?.padding;
  const background = (backgroundStyles(styles) as { backgroundColor?: string }).backgroundColor;
  return {
    styles,
    text,
    colors: getColors(text.color, attributes.placeholderColor),
    fontSize: typeof text.fontSize === 'number' ? text.fontSize : 14,
    iconSize: (typeof text.fontSize === 'number' ? 1.5 * text.fontSize : 0) || 21,
    padding: typeof ownPadding === 'number' ? ownPadding : 0,
    cornerRadius: typeof styles.borderRadius === 'number' ? styles.borderRadius : 0,
    borderWidth: typeof styles.borderWidth === 'number' && styles.borderStyle !== 'none' ? styles.borderWidth : 0,
    background,
    fieldBackground: background && background !== 'transparent' ? background : 'white',
  };
}

/** The icon's colour: the suggestions' once a place is chosen, else the placeholder's. */
export const iconColorOf = ({ colors }: FieldLook, chosen: boolean): string =>
  (chosen ? colors.suggestionIconColor : colors.placeholderColor) ?? '#CCCCCC';

/** The styles of the list's rows: the row, its text and the text of an error or of no results. */
export function listRowStyles(
  { padding, text }: FieldLook,
  errorColor: string | undefined,
  web: boolean,
): { row: ViewStyle; text: TextStyle; error: TextStyle } {
  return {
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: padding,
      paddingVertical: 1.5 * padding,
      marginRight: web ? 0 : 2 * padding,
    },
    text: { ...text, marginLeft: 10, fontWeight: '500', flex: 1 },
    error: { ...text, color: errorColor ?? text.color },
  };
}
