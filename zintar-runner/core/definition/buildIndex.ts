/**
 * The index that the build attaches to the definition it embeds (out of sight of
 * anything that reads its keys): how deep its values nest, and, in the screens whose
 * text holds "password", the places of the records whose text holds it (the only ones
 * that can be a password input or hold a password field). The start reads these
 * instead of walking every screen; a definition without a sound index of its own
 * (one built in code, a copy, a stand-in) is walked as before.
 */
import { isRecord } from '../records';

/** The key the build's transformer gives the index (app/definitionIndex.js). */
const INDEX_KEY = Symbol.for('zintar-runner.definitionIndex');

export interface DefinitionIndex {
  /** The deepest nesting of records and lists below the definition record. */
  readonly height: number;
  /**
   * By screen id, for the screens that may hold a password input or field: the
   * places (keys and list positions from the screen) of the records that may be one.
   */
  readonly passwordPlaces: Readonly<Record<string, readonly Place[]>>;
}

/** Where a record lies inside a screen: the keys and list positions that lead to it. */
export type Place = readonly (string | number)[];

const isPlace = (place: unknown): boolean =>
  Array.isArray(place) && place.every((step) => typeof step === 'string' || Number.isInteger(step));

/** The build's index of this very definition object, or undefined when it has none or an unsound one. */
export function definitionIndexOf(app: unknown): DefinitionIndex | undefined {
  if (!isRecord(app)) return undefined;
  const index: unknown = Object.getOwnPropertyDescriptor(app, INDEX_KEY)?.value;
  if (!isRecord(index) || !Number.isInteger(index.height) || !isRecord(index.passwordPlaces)) return undefined;
  const places = Object.values(index.passwordPlaces);
  if (!places.every((list) => Array.isArray(list) && list.every(isPlace))) return undefined;
  return index as unknown as DefinitionIndex;
}
