/**
 * The index that the build attaches to the definition it embeds (out of sight of
 * anything that reads its keys): how deep its values nest, and the screens whose
 * text holds "password" (the only ones that can hold a password input). The start
 * reads these instead of walking every screen; a definition without a sound index
 * of its own (one built in code, a copy, a stand-in) is walked as before.
 */
import { isRecord } from '../records';

/** The key the build's transformer gives the index (app/definitionIndex.js). */
const INDEX_KEY = Symbol.for('zintar-runner.definitionIndex');

export interface DefinitionIndex {
  /** The deepest nesting of records and lists below the definition record. */
  readonly height: number;
  /** The screens that may hold a password input or field, by id. */
  readonly passwordScreens: readonly string[];
}

/** The build's index of this very definition object, or undefined when it has none or an unsound one. */
export function definitionIndexOf(app: unknown): DefinitionIndex | undefined {
  if (!isRecord(app)) return undefined;
  const index: unknown = Object.getOwnPropertyDescriptor(app, INDEX_KEY)?.value;
  if (!isRecord(index) || !Number.isInteger(index.height) || !Array.isArray(index.passwordScreens)) return undefined;
  if (!index.passwordScreens.every((id) => typeof id === 'string')) return undefined;
  return index as unknown as DefinitionIndex;
}
