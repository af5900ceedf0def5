/** Binding utilities shared by the engine and its callers (module `bindingUtils`); the readers of sources are in `sources.ts`. */

import { isRecord } from './types';

/** Whether a record with the given `type` stands anywhere below a record or list (the tree itself not tested). */
export function searchForSource(tree: unknown, type: string): boolean {
  const stack: unknown[] = [];
  const seen = new Set<unknown>();
  const push = (value: unknown) => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    for (const child of Array.isArray(value) ? value : Object.values(value)) stack.push(child);
  };
  push(tree);
  while (stack.length) {
    const value = stack.pop();
    if (isRecord(value) && value.type === type) return true;
    push(value);
  }
  return false;
}

interface FileReaderLike {
  result: unknown;
  onload: (() => void) | null;
  onerror: ((error: unknown) => void) | null;
  readAsDataURL(blob: unknown): void;
}

/** A blob's content as a base64 data URL, through the platform's file reader. */
export function readBlobAsDataURLAsync(blob: unknown): Promise<string> {
  return new Promise((resolve, reject) => {
    const Reader = (globalThis as { FileReader?: new () => FileReaderLike }).FileReader;
    if (!Reader) {
      reject(new Error('No file reader on this platform'));
      return;
    }
    const reader = new Reader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = (error) => reject(error);
    reader.readAsDataURL(blob);
  });
}
