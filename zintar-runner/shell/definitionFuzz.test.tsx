/**
 * Seeded damage to the app's definition, read and drawn by the runner root:
 * whatever the damage, the runner never throws, never takes a second, and
 * always draws something (a screen or the message view), never an empty page.
 */
import type { ReactElement } from 'react';
import appDefinition from '../../app/definition.json';
import { buildFullDefinition } from '../core/definition/fixtures/fullDefinition';
import { Runner } from './Runner';
import { seededRandom } from '../core/testing/seededRandom';

type Rec = Record<string, any>;

interface DrawnNode {
  props: Record<string, unknown>;
}
interface ReactTestRenderer {
  root: { findAll(test: (node: DrawnNode) => boolean, options: { deep: boolean }): DrawnNode[] };
  unmount(): void;
}
// The test renderer itself, which the Testing Library's render wraps: drawing each round
// into a renderer of its own keeps the rounds apart.
const { act, create } = jest.requireActual('react-test-renderer') as {
  act: (work: () => Promise<void>) => Promise<void>;
  create: (element: ReactElement) => ReactTestRenderer;
};

/**
 * Every record or list in the value with one of its keys and the records
 * above it: each record once (earlier damage may have made cycles), and none
 * deeper than 40 levels (earlier damage may have nested thousands).
 */
function slots(value: unknown): [Rec, string, Rec[]][] {
  const found: [Rec, string, Rec[]][] = [];
  const seen = new Set<unknown>();
  const pending: [unknown, Rec[]][] = [[value, []]];
  while (pending.length > 0) {
    const [current, above] = pending.pop()!;
    if (current === null || typeof current !== 'object' || seen.has(current) || above.length > 40) continue;
    seen.add(current);
    const holder = current as Rec;
    for (const key of Object.keys(holder)) {
      found.push([holder, key, above]);
      pending.push([holder[key], [...above, holder]]);
    }
  }
  return found;
}

const HUGE_TEXT = 'x'.repeat(10 * 1024 * 1024);
// Processor time a round may take before it counts as hung: the slowest damage (a record holding
// one above it, three times over) takes about one second on its own, and more with every core busy.
const HANG_LIMIT_MS = 5000;
const WRONG_TYPES = [null, 0, -1, 1e308, '', 'x', true, [], {}, ['a'], { type: 'binding' }, { type: 'actionRef' }];

function nestedColumns(levels: number): Rec {
  let node: Rec = { id: 'f'.repeat(32), type: 'label', attributes: { text: 'deep' }, children: [] };
  for (let level = 0; level < levels; level += 1) node = { id: 'e'.repeat(32), type: 'column', children: [node] };
  return node;
}

const damages: ((app: Rec, next: () => number) => void)[] = [
  // A key deleted.
  (app, next) => {
    const all = slots(app);
    const [holder, key] = all[Math.floor(next() * all.length)];
    if (Array.isArray(holder)) holder.splice(Number(key), 1);
    else delete holder[key];
  },
  // A value of the wrong type.
  (app, next) => {
    const all = slots(app);
    const [holder, key] = all[Math.floor(next() * all.length)];
    holder[key] = structuredClone(WRONG_TYPES[Math.floor(next() * WRONG_TYPES.length)]);
  },
  // A reference to nothing.
  (app, next) => {
    const references = slots(app).filter(
      ([holder, key]) => /Id$|^target$/.test(key) && typeof holder[key] === 'string',
    );
    if (references.length === 0) return;
    const [holder, key] = references[Math.floor(next() * references.length)];
    holder[key] = 'nothing00000000000000000a';
  },
  // A record that holds one of the records above it.
  (app, next) => {
    const all = slots(app).filter(([, , above]) => above.length > 0);
    const [holder, key, above] = all[Math.floor(next() * all.length)];
    holder[key] = above[Math.floor(next() * above.length)];
  },
  // Thousands of nested containers in a layout tree.
  (app, next) => {
    const trees = slots(app).filter(
      ([holder, key]) => (key === 'body' || key === 'children') && Array.isArray(holder[key]),
    );
    if (trees.length === 0) return;
    const [holder, key] = trees[Math.floor(next() * trees.length)];
    holder[key].push(nestedColumns(next() < 0.5 ? 1000 : 5000));
  },
  // A 10 MB text.
  (app, next) => {
    const texts = slots(app).filter(([holder, key]) => typeof holder[key] === 'string');
    const [holder, key] = texts[Math.floor(next() * texts.length)];
    holder[key] = HUGE_TEXT;
  },
];

/** Draws the runner root over a definition; the processor time it took and the test ids it drew. */
async function drawRound(app: Rec) {
  // Time spent by this process, which other work on the machine does not lengthen.
  const started = process.cpuUsage();
  let renderer: ReactTestRenderer | undefined;
  let error: unknown;
  try {
    await act(async () => {
      renderer = create(<Runner app={app} />);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  } catch (caught) {
    error = caught;
  }
  const used = process.cpuUsage(started);
  const elapsed = Math.round((used.user + used.system) / 1000);
  const drawnIds = renderer
    ? renderer.root.findAll((node) => typeof node.props.testID === 'string', { deep: true })
    : [];
  const ids = new Set(drawnIds.map((node) => node.props.testID as string));
  return { renderer, elapsed, ids, error };
}

describe('the runner root under damaged definitions', () => {
  beforeAll(() => {
    for (const method of ['log', 'warn', 'error', 'info'] as const) {
      jest.spyOn(console, method).mockImplementation(() => undefined);
    }
  });
  afterAll(() => jest.restoreAllMocks());

  it('never throws, hangs or draws an empty page in 1,000 seeded rounds', async () => {
    const next = seededRandom(20261226);
    const drawn = { screens: 0, messages: 0 };
    for (let round = 0; round < 1000; round += 1) {
      const app: Rec = round % 2 === 0 ? structuredClone(appDefinition) : buildFullDefinition();
      const count = 1 + Math.floor(next() * 3);
      const done: number[] = [];
      for (let step = 0; step < count; step += 1) {
        const kind = Math.floor(next() * damages.length);
        done.push(kind);
        damages[kind](app, next);
      }
      // A round that takes longer than that is drawn once more from the same damaged
      // definition: a hang takes as long again, a pause of the collector does not.
      let outcome = await drawRound(app);
      if (outcome.elapsed > HANG_LIMIT_MS) {
        await act(async () => outcome.renderer?.unmount());
        outcome = await drawRound(app);
      }
      const { renderer, elapsed, ids } = outcome;
      if (outcome.error !== undefined) throw new Error(`round ${round} (damage ${done}): ${String(outcome.error)}`);
      const shown = ['screen', 'screen-placeholder', 'message-view'].filter((id) => ids.has(id));
      if (elapsed > HANG_LIMIT_MS || shown.length === 0) {
        throw new Error(
          `round ${round} (damage ${done}): ${shown.length === 0 ? 'an empty page' : `${elapsed} ms of processor time`}`,
        );
      }
      if (ids.has('message-view')) drawn.messages += 1;
      else drawn.screens += 1;
      await act(async () => renderer!.unmount());
    }
    // Both outcomes occur: the damage is neither always harmless nor always fatal.
    expect(drawn.screens).toBeGreaterThan(100);
    expect(drawn.messages).toBeGreaterThan(100);
  }, 300_000);
});
