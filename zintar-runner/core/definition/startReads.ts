/**
 * The reads the runner root and the screens make of the definition. On a phone the
 * reader comes with the start code: there is nothing to load before the first drawing.
 */
export { readAppStart, readScreen } from './reader';

/** Loads the reader before the first drawing when the definition needs it: here it is always at hand. */
export const loadReaderFor = (_app: unknown): Promise<void> | undefined => undefined;
