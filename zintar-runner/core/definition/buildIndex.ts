/**
 * The index that the build attaches to the definition it embeds (out of sight of
 * anything that reads its keys): how deep its values nest, for the screens whose
 * text holds "password", copies of the objects whose own text holds it (the only ones
 * that can be a password input or hold a password field), each without the objects
 * inside it, and whether the reader took the whole definition without a warning. The
 * start reads these instead of reading every screen; a definition
 * without a sound index of its own (one built in code, a copy, a stand-in, one whose
 * screens were written over) is walked as before.
 */
import { isRecord, type Rec } from '../records';

/** The key the build's transformer gives the index (app/definitionIndex.js). */
const INDEX_KEY = Symbol.for('zintar-runner.definitionIndex');

export interface DefinitionIndex {
  /** The deepest nesting of records and lists below the definition record. */
  readonly height: number;
  /**
   * By screen id, for the screens that may hold a password input or field: copies of
   * the objects that may be one, each without the objects inside it.
   */
  readonly passwordObjects: Readonly<Record<string, readonly Rec[]>>;
  /**
   * The build read the whole definition, with the built-in kinds and actions, and found
   * nothing to refuse or warn of: the start and each screen's first drawing need not read it.
   */
  readonly passesReader?: boolean;
}

/** The build's index of this very definition object, or undefined when it has none or an unsound one. */
export function definitionIndexOf(app: unknown): DefinitionIndex | undefined {
  if (!isRecord(app)) return undefined;
  const index: unknown = Object.getOwnPropertyDescriptor(app, INDEX_KEY)?.value;
  if (!isRecord(index) || !Number.isInteger(index.height) || !isRecord(index.passwordObjects)) return undefined;
  const copies = Object.values(index.passwordObjects);
  if (!copies.every((list) => Array.isArray(list) && list.every(isRecord))) return undefined;
  return index as unknown as DefinitionIndex;
}

/** The build found that this very definition passes the reader (with the built-in kinds and actions, without a warning). */
export const passedAtBuild = (app: unknown): boolean => definitionIndexOf(app)?.passesReader === true;
