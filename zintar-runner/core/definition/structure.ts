/**
 * The shape check that runs before the reader's own checks: a definition
 * object that contains itself, or values nested deeper than
 * `MAX_VALUE_DEPTH`, is refused at once instead of sending every later
 * reader (and the renderer) into endless or stack-deep recursion. The walk
 * keeps its own stack, so it never overflows itself.
 */
import { definitionIndexOf } from './buildIndex';
import { AppDefinitionError } from './errors';

/** Records and lists may nest this deep in a definition (the top record is depth 0). */
export const MAX_VALUE_DEPTH = 1000;

interface Frame {
  value: object;
  keys: string[];
  next: number;
  /** The levels of nesting below this value found so far. */
  height: number;
}

/** The path to the value that the top frame is looking at. */
function pathOf(stack: Frame[]): string {
  let path = '';
  for (const parent of stack) {
    const key = parent.keys[parent.next - 1];
    path = Array.isArray(parent.value) ? `${path}[${key}]` : path === '' ? key : `${path}.${key}`;
  }
  return path;
}

/** Values the quick walk visits at most before it leaves the answer to the full walk. */
const QUICK_WALK_VISITS = 1 << 20;

/**
 * Whether no value lies `MAX_VALUE_DEPTH` levels deep or more along any path:
 * the quick walk, which keeps no record of what it has seen. A definition read
 * from a text (a tree) is walked once; a cycle makes it run down to the depth
 * limit and answer false, as a value shared by many parents does once its
 * visits run out. Only a true answer is final.
 */
function fitsAsTree(input: object): boolean {
  let visits = 0;
  const walk = (value: object, depth: number): boolean => {
    visits += 1;
    if (visits > QUICK_WALK_VISITS) return false;
    const children: unknown[] = Array.isArray(value) ? value : Object.values(value);
    for (const child of children) {
      if (child === null || typeof child !== 'object') continue;
      if (depth + 1 >= MAX_VALUE_DEPTH || !walk(child, depth + 1)) return false;
    }
    return true;
  };
  return walk(input, 0);
}

/**
 * Throws `AppDefinitionError` for a cycle or for nesting beyond `MAX_VALUE_DEPTH`. A
 * definition the build parsed from its text (a tree) and measured need not be walked.
 */
export function checkStructure(input: object): void {
  const height = definitionIndexOf(input)?.height;
  if (height !== undefined && height < MAX_VALUE_DEPTH) return;
  if (!fitsAsTree(input)) checkStructureFully(input);
}

/** The full walk: each value once, the values open on the way down kept to tell a cycle by. */
function checkStructureFully(input: object): void {
  // A record shared by several parents (never written by the builder, but
  // possible for a definition built in code) is walked once: its height is kept.
  const heights = new WeakMap<object, number>();
  const open = new Set<object>();
  const stack: Frame[] = [{ value: input, keys: Object.keys(input), next: 0, height: 0 }];
  open.add(input);
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if (frame.next >= frame.keys.length) {
      stack.pop();
      open.delete(frame.value);
      heights.set(frame.value, frame.height);
      const parent = stack[stack.length - 1];
      if (parent) parent.height = Math.max(parent.height, frame.height + 1);
      continue;
    }
    const key = frame.keys[frame.next];
    frame.next += 1;
    const child = (frame.value as Record<string, unknown>)[key];
    if (child === null || typeof child !== 'object') continue;
    if (open.has(child)) {
      throw new AppDefinitionError({ path: pathOf(stack), within: [] }, key, 'the value contains itself (a cycle)');
    }
    const known = heights.get(child);
    if (known !== undefined) {
      if (stack.length + known > MAX_VALUE_DEPTH) throw tooDeep(stack);
      frame.height = Math.max(frame.height, known + 1);
      continue;
    }
    if (stack.length >= MAX_VALUE_DEPTH) throw tooDeep(stack);
    open.add(child);
    stack.push({ value: child, keys: Object.keys(child), next: 0, height: 0 });
  }
}

function tooDeep(stack: Frame[]): AppDefinitionError {
  const frame = stack[stack.length - 1];
  const key = frame.keys[frame.next - 1];
  return new AppDefinitionError(
    { path: pathOf(stack), within: [] },
    key,
    `values nest deeper than ${MAX_VALUE_DEPTH} levels`,
  );
}
