import type { PushTreeNode } from '../pushTree';
import { generatePushTree, getNodeHeight, getNodeY, getScreenPushTree, pushTreeMap } from './pushTreeMap';

const label = (id: string, adjustedY: number, height: number): PushTreeNode => ({
  id,
  type: 'label',
  attributes: { adjustedY, height, x: 0, width: 10 },
});
const body: PushTreeNode[] = [
  {
    id: 'W',
    type: 'wrapper',
    attributes: { adjustedY: 0, height: 100 },
    children: [label('A', 10, 30), label('B', 50, 20)],
    pushGraph: { nodeIds: ['A', 'B'], edges: [{ startNodeId: 'A', endNodeId: 'B' }] },
  },
];

const rebuilt = (dataMap = {}, screenId = 's1', device = 'mobile') =>
  pushTreeMap(undefined, generatePushTree({ body, dataMap, screenId, device }));

describe('pushTreeMap', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('stores each screen rebuild with its device and answers pushed places from it', () => {
    const first = rebuilt();
    const state = { pushTreeMap: first };
    expect(first.device).toBe('mobile');
    expect([getNodeY(state, 's1', 'B'), getNodeHeight(state, 's1', 'W')]).toEqual([50, 70]);

    const grown = getScreenPushTree(state, 's1');
    const next = pushTreeMap(
      first,
      generatePushTree({
        body,
        dataMap: { ...grown, A: { ...grown.A, height: 50 } },
        screenId: 's1',
        device: 'tablet',
      }),
    );
    expect([getNodeY({ pushTreeMap: next }, 's1', 'B'), next.device]).toEqual([70, 'tablet']);
    expect(warn).not.toHaveBeenCalled();
  });

  it('answers 0 with one warning for an object it does not know', () => {
    const state = { pushTreeMap: rebuilt() };
    expect(getNodeY(state, 's1', 'nope')).toBe(0);
    expect(getNodeHeight(state, 'other', 'A')).toBe(0);
    expect(warn.mock.calls).toEqual([
      ['getNodeY - Could not getNode for', 'nope', 'at screen', 's1'],
      ['getNodeHeight - Could not getNode for', 'A', 'at screen', 'other'],
    ]);
    expect(getScreenPushTree(state, 'other')).toEqual({});
  });

  it('keeps the last good tree when a rebuild fails, and ignores other actions', () => {
    const good = rebuilt();
    const broken = [{ ...body[0], children: [{ ...label('A', 0, 10), type: 'list' }] }];
    const dataMap = { A: { id: 'A', listItems: [1], height: 10, visible: true, visibleOnDevice: true } };
    expect(pushTreeMap(good, generatePushTree({ body: broken, dataMap, screenId: 's1' }))).toBe(good);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(pushTreeMap(good, { type: 'GENERATE_PUSH_TREE' })).toBe(good);
  });
});
