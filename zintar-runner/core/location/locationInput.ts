/** The pure rules of the location input: its default, colours, attribution variant and place inside a form. */
import { locationTypes } from '../constants';
import { evaluateBinding } from '../bindings/evaluate';
import type { BindingContext, EngineState } from '../bindings/types';
import { contrastWithBackground } from '../branding';
import { parseColor, rgbaString, withAlpha } from '../branding/colorMath';
import type { LocationDefaultValue } from '../definition/types';
import { isRecord, type Rec } from '../records';

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** The default place: a custom value as it stands, else the bound value, else the fallback when one is allowed. */
export function locationDefault(
  defaultValue: LocationDefaultValue | null | undefined,
  state: EngineState,
  context: BindingContext,
): unknown {
  if (!defaultValue) return undefined;
  if (defaultValue.defaultType === locationTypes.CUSTOM) return defaultValue.value;
  const value = evaluateBinding(state, defaultValue.value, context);
  return isEmpty(value) && defaultValue.hasFallback ? defaultValue.fallbackValue : value;
}

export interface LocationColors {
  placeholderColor: string;
  lightSuggestionColor: string | undefined;
  suggestionIconColor: string | undefined;
}

/** The colour at the alpha given; a text that is no colour stays as it is. */
function translucent(color: unknown, alpha: number): string | undefined {
  if (typeof color !== 'string') return undefined;
  const parsed = parseColor(color);
  return parsed ? rgbaString(withAlpha(parsed, alpha)) : color;
}

/** The placeholder colour, and the suggestion texts and icons in the text colour at 0.7 and 0.3. */
export function getColors(textColor: unknown, placeholderColor: string | undefined): LocationColors {
  return {
    placeholderColor: placeholderColor || '#a9a9a9',
    lightSuggestionColor: translucent(textColor, 0.7),
    suggestionIconColor: translucent(textColor, 0.3),
  };
}

/**
 * The attribution picture for a field background: the one made for dark backgrounds,
 * else the one for white. A field without a background colour shows the screen's,
 * which is white far more often than not.
 */
export const attributionVariant = (backgroundColor: string | undefined): 'onWhite' | 'onNonWhite' =>
  backgroundColor && contrastWithBackground(backgroundColor) === '#fff' ? 'onNonWhite' : 'onWhite';

interface FormEntry {
  type?: string;
  id?: string;
  y?: number;
  fields?: { fieldId?: string; type?: string; multiline?: boolean }[];
  fieldStyles?: { labels?: { fontSize?: number } };
  children?: unknown[];
}

/** The form among the screen's builder objects (or inside its groups) whose id the field's id holds. */
function findForm(objects: unknown[], fieldId: string): FormEntry | undefined {
  const stack = [...objects];
  while (stack.length) {
    const entry = stack.shift();
    if (!isRecord(entry)) continue;
    if (entry.type === 'form' && typeof entry.id === 'string' && fieldId.includes(entry.id)) return entry as FormEntry;
    if (entry.type === 'group' && Array.isArray(entry.children)) stack.push(...entry.children);
  }
  return undefined;
}

/**
 * The vertical position a form's field sets as its own, inside its screen: the form's `y`, then for
 * each field up to this one 15, and then 24 for a yes/no field (its checkbox row), else
 * the label size, the field's top margin and its height. Undefined when no form holds the field.
 */
export function setYValue(
  screenObjects: unknown,
  field: { id: string; attributes?: Rec; layout?: Rec },
): number | undefined {
  const form = findForm(Array.isArray(screenObjects) ? screenObjects : [], field.id);
  if (!form) return undefined;
  const labelSize = form.fieldStyles?.labels?.fontSize ?? 14;
  const marginTop = typeof field.layout?.marginTop === 'number' ? field.layout.marginTop : 0;
  const width = typeof field.attributes?.width === 'number' ? field.attributes.width : 0;
  const height = typeof field.attributes?.height === 'number' ? field.attributes.height : 0;
  let y = typeof form.y === 'number' ? form.y : 0;
  for (const entry of form.fields ?? []) {
    let fieldHeight = height;
    if (entry.type === 'image') fieldHeight = Math.round((2 * width) / 3);
    else if (entry.type === 'file' || (entry.type === 'text' && entry.multiline)) fieldHeight = 80;
    y += 15 + (entry.type === 'boolean' ? 24 : labelSize + marginTop + fieldHeight);
    if (`${form.id}-${entry.fieldId}` === field.id) return y;
  }
  return y;
}
