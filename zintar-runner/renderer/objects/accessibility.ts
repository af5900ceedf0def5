/**
 * What assistive technology is told about drawn objects, worked out from what
 * the definition already says: the role and name of a tappable object, the
 * text alternative of a picture and which label heads a screen.
 */
import { actionTypes, objectTypes } from '../../core/constants';
import type { FieldAccessibility } from '../../core/forms/fieldObjects';
import type { ObjectDefinition, ScreenDefinition } from '../types';
import { getActions, getLink, hasActions } from './touchBehaviour';

/** The name a spinner is announced by while something loads or runs. */
export const LOADING_LABEL = 'Loading';

/** Kinds that are controls of their own: a tap on one is no button around it. */
const CONTROLS: ReadonlySet<string> = new Set([
  objectTypes.INPUT,
  objectTypes.SELECT,
  objectTypes.DATE_PICKER,
  objectTypes.LOCATION_INPUT,
  objectTypes.WEB_VIEW,
]);

/**
 * A tappable object that only opens an outside address is a link; any other
 * is a button, except a control, which keeps its own role.
 */
export function touchRole(object: ObjectDefinition): 'button' | 'link' | undefined {
  if (CONTROLS.has(object.type)) return undefined;
  const actions = Object.values(getActions(object)).flatMap((group) => group?.actions ?? []);
  const external = actions.length > 0 && actions.every((action) => action?.actionType === actionTypes.EXTERNAL_LINK);
  return external && getLink(object) === undefined ? 'link' : 'button';
}

/** Whether a label is drawn in the object or below it. */
const drawsText = (object: ObjectDefinition): boolean =>
  object.type === objectTypes.LABEL || (object.children ?? []).some(drawsText);

const textOrNothing = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The object's name in the definition, kept beside it or among its attributes. */
export const objectName = (object: ObjectDefinition): string | undefined =>
  textOrNothing(object.name) ?? textOrNothing(object.attributes?.name);

/**
 * The name of a tappable object: the text it draws speaks for itself and a
 * control names itself, so only an object without text (an icon, a picture) is named, by its own name in the
 * definition or else by the first name found among what it holds.
 */
export function touchLabel(object: ObjectDefinition): string | undefined {
  if (drawsText(object) || CONTROLS.has(object.type)) return undefined;
  const find = (node: ObjectDefinition): string | undefined =>
    objectName(node) ?? (node.children ?? []).map(find).find((name) => name !== undefined);
  return find(object);
}

/**
 * A picture's text alternative. One that is tapped is named as the object is;
 * any other is decoration: an empty alternative, hidden from assistive technology.
 */
export function pictureAlternative(object: ObjectDefinition): { label: string; decorative: boolean } {
  const tapped = hasActions(object) || getLink(object) !== undefined;
  return { label: (tapped && objectName(object)) || '', decorative: !tapped };
}

const HEADING_SIZE = 20;
const BOLD_HEADING_SIZE = 16;

/** A label's text is heading-sized when large, or a little smaller and bold. */
export function isHeadingSized(attributes: Record<string, unknown> | undefined): boolean {
  const size = Number(String(attributes?.fontSize ?? '').replace(/px$/, ''));
  if (!Number.isFinite(size)) return false;
  const weight = Number(attributes?.fontWeight === 'bold' ? 700 : attributes?.fontWeight);
  return size >= HEADING_SIZE || (size >= BOLD_HEADING_SIZE && weight >= 600);
}

const headings = new WeakMap<ScreenDefinition, string | null>();

/** The id of the screen's first heading-sized label, in drawing order (fixed nodes first), or nothing. */
export function screenHeadingId(screen: ScreenDefinition | undefined): string | undefined {
  if (!screen?.layout) return undefined;
  let id = headings.get(screen);
  if (id === undefined) {
    const find = (nodes: ObjectDefinition[] | undefined): string | undefined => {
      for (const node of nodes ?? []) {
        if (node.type === objectTypes.LABEL && isHeadingSized(node.attributes)) return node.id;
        const inner = find(node.children);
        if (inner !== undefined) return inner;
      }
      return undefined;
    };
    id = find(screen.layout.fixed) ?? find(screen.layout.body) ?? null;
    headings.set(screen, id);
  }
  return id ?? undefined;
}

const SIGN_UP_ACTIONS: ReadonlySet<unknown> = new Set([
  actionTypes.SIGNUP,
  actionTypes.SIGNUP_API,
  actionTypes.SIGNUP_EXTERNAL,
]);
const signUpScreens = new WeakMap<ScreenDefinition, boolean>();

/** Whether an object of the screen signs someone up, so that a password typed there is a new one. */
export function screenSignsUp(screen: ScreenDefinition | undefined): boolean {
  if (!screen) return false;
  let answer = signUpScreens.get(screen);
  if (answer === undefined) {
    const holds = (value: unknown): boolean =>
      Array.isArray(value)
        ? value.some(holds)
        : typeof value === 'object' && value !== null
          ? SIGN_UP_ACTIONS.has((value as { actionType?: unknown }).actionType) || Object.values(value).some(holds)
          : false;
    answer = holds(screen.layout) || holds(screen.actions) || holds(screen.componentActions);
    signUpScreens.set(screen, answer);
  }
  return answer;
}

/** The form field an input object was made for, when it was. */
export const formFieldOf = (object: ObjectDefinition): FieldAccessibility | undefined =>
  object.formField as FieldAccessibility | undefined;

/** The name of an input: its form field's label, else its placeholder, else its name in the definition. */
export const inputName = (object: ObjectDefinition, placeholder?: string): string | undefined =>
  formFieldOf(object)?.label || placeholder || objectName(object);
