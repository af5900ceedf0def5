/*
 * Exercises `checkStructure` through `faultOf`, which turns a refusal into its message and a pass
 * into null. `chain` builds nesting of a chosen depth, so the cases sit just inside or beyond
 * `MAX_VALUE_DEPTH`. The refused inputs come from functions, run inside each test.
 */
import { AppDefinitionError } from './errors';
import { checkStructure, MAX_VALUE_DEPTH } from './structure';

/** A chain of records `levels` deep, each holding the next under `value`. */
function chain(levels: number): Record<string, unknown> {
  let value: Record<string, unknown> = {};
  for (let level = 0; level < levels; level += 1) value = { value };
  return value;
}

const faultOf = (input: object) => {
  try {
    checkStructure(input);
  } catch (error) {
    // Any other error, such as a stack overflow, comes back as text, so it fails both kinds of
    // expectation.
    return error instanceof AppDefinitionError ? error.message : String(error);
  }
  return null;
};

describe('checkStructure', () => {
  it('passes a tree nested up to the limit, and a value shared by many parents once each', () => {
    // The list is at depth 1 and the chain starts at 2, so its innermost record is at 999, the
    // deepest allowed.
    expect(faultOf({ a: [chain(MAX_VALUE_DEPTH - 3)] })).toBeNull();
    // 2^40 paths lead to the innermost value: walked along each, they would never end.
    let shared: Record<string, unknown> = {};
    for (let level = 0; level < 40; level += 1) shared = { left: shared, right: shared };
    expect(faultOf({ shared })).toBeNull();
  });

  it.each([
    [
      'a cycle',
      () => {
        const node: Record<string, unknown> = { name: 'node' };
        node.children = [{ id: 1 }, node];
        return { screens: { home: node } };
      },
      'key "1": the value contains itself (a cycle) (at screens.home.children[1])',
    ],
    [
      'nesting beyond the limit',
      () => ({ a: chain(MAX_VALUE_DEPTH) }),
      `values nest deeper than ${MAX_VALUE_DEPTH} levels`,
    ],
    [
      'a value shared below the limit that ends beyond it',
      () => {
        // Under `near` it ends at depth 1 + 995 = 996; inside the list it starts at 6 and ends at
        // 1001, so its kept height must be checked again.
        const deep = chain(MAX_VALUE_DEPTH - 5);
        return { near: deep, farther: { x: { y: { z: { w: [deep] } } } } };
      },
      `values nest deeper than ${MAX_VALUE_DEPTH} levels`,
    ],
  ])('refuses %s', (_, make, message) => {
    expect(faultOf(make())).toContain(message);
  });
});
