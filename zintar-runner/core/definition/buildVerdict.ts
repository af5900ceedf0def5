/**
 * The build's question to the reader about the definition it embeds, whose index
 * then holds the answer (`passesReader`): a definition that passes is not read
 * again at start. Only the build asks it, in a process of its own: the reader's
 * warnings, which go to the console, are counted there while it reads.
 */
import { readAppDefinition } from './reader';

/** Whether the whole definition passes the reader, with the built-in kinds and actions, without a warning. */
export function passesReader(input: unknown): boolean {
  const { warn } = console;
  let warned = false;
  console.warn = () => {
    warned = true;
  };
  try {
    readAppDefinition(input);
  } catch {
    return false;
  } finally {
    console.warn = warn;
  }
  return !warned;
}
