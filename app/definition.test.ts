/*
 * Checks the built app definition in definition.json: that the runner's reader accepts it, that it
 * agrees with its sources, and that its screens are connected. The connection check collects the
 * navigate targets in each screen's actions and follows them from the two entry screens.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { readAppDefinition } from 'zintar-runner/core/definition';
import definition from './definition.json';

type Node = { [key: string]: unknown };

/** The screen ids that the navigate actions of one screen open. */
function targetsOf(value: unknown, found = new Set<string>()): Set<string> {
  // Results gather in the one set passed down through the recursion, so a target named several
  // times counts once.
  if (Array.isArray(value)) value.forEach((item) => targetsOf(item, found));
  else if (value && typeof value === 'object') {
    const node = value as Node;
    if (node.actionType === 'navigate' && typeof (node.options as Node)?.target === 'string') {
      found.add((node.options as Node).target as string);
    }
    // The walk goes on inside navigate actions too, so nesting depth does not matter.
    Object.values(node).forEach((inner) => targetsOf(inner, found));
  }
  return found;
}

const screens = definition.components as Record<string, { name: string; actions: unknown }>;

describe('the app definition', () => {
  it('is read without a fault', () => {
    expect(() => readAppDefinition(definition)).not.toThrow();
  });

  it('is the one its sources write', () => {
    // Runs the build script in a separate Node process; a pass needs both an empty stderr and exit
    // status 0.
    const result = spawnSync(process.execPath, [join(__dirname, 'definition-source', 'build.mjs'), '--check'], {
      encoding: 'utf8',
    });
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  });

  it('reaches every screen from the log-in screen and the home screen', () => {
    // A breadth-first walk. Screens are marked when queued, so loops such as home to log-in and
    // back come to an end. Going back names no screen and is skipped.
    const reached = new Set([definition.authComponentId, definition.launchComponentId]);
    const queue = [...reached];
    while (queue.length > 0) {
      for (const target of targetsOf(screens[queue.shift() as string].actions)) {
        if (target !== 'navigation.back' && !reached.has(target)) {
          reached.add(target);
          queue.push(target);
        }
      }
    }
    const unreached = Object.keys(screens).filter((id) => !reached.has(id));
    // Comparing names rather than ids makes a failure list the unreachable screens readably.
    expect(unreached.map((id) => screens[id].name)).toEqual([]);
  });

  it('holds the named screens of the account, chat, help and blog roads', () => {
    const names = Object.values(screens).map((screen) => screen.name);
    // arrayContaining lets the definition hold further screens, in any order.
    expect(names).toEqual(
      expect.arrayContaining([
        'Signup  3',
        'Apple Sign Up',
        'First App Visit 2',
        'Valid Email',
        'Delete Account',
        'Redeem Coupon',
        'Edit AI Result Chat',
        'Help & FAQ',
        'Sorry No Help Yet',
        'Edit Blog Post',
      ]),
    );
  });
});
