/*
 * Runs `buildPushTree` over small hand-built screens and checks where the named objects end up and
 * how high they are. `node` makes the body, `reported` makes the data map that goes in, and `yOf`
 * and `placesOf` read places back out of the map that comes out. Nothing is mocked, so device
 * variants, list rows, pushes and container heights are exercised together. The bodies declared at
 * the top are shared between cases, which works only as long as a run leaves its input alone.
 */
import { buildPushTree } from './buildPushTree';
import type { DataMap, DataNode, PushTreeNode } from './types';

/**
 * Place and size inside the parent, not on the screen. `extra` is laid over the other attributes
 * last, so it can add a list's settings or override a default.
 */
interface Box {
  y: number;
  h: number;
  x?: number;
  w?: number;
  extra?: Record<string, unknown>;
}

/**
 * Edges must name direct children of this node: pushes are linked among siblings only, and an edge
 * with an unknown id is dropped without an error, so a typo here shows up as an object that
 * doesn't move.
 */
const node = (
  id: string,
  type: string,
  { y, h, x = 0, w = 100, extra = {} }: Box,
  children: PushTreeNode[] = [],
  edges: [string, string][] = [],
): PushTreeNode => ({
  id,
  type,
  attributes: { name: id, x, adjustedY: y, width: w, height: h, ...extra },
  children,
  pushGraph: {
    nodeIds: children.map((child) => child.id),
    edges: edges.map(([startNodeId, endNodeId]) => ({ startNodeId, endNodeId })),
  },
});

/**
 * Height defaults to 0, not to the designed height, so a case that reports a plain object just to
 * hide it has to give its height as well. An object left out of the map altogether gets its
 * designed height instead.
 */
const reported = (nodes: Record<string, Partial<DataNode>>): DataMap =>
  Object.fromEntries(
    Object.entries(nodes).map(([id, fields]) => [
      id,
      { id, listItems: [], height: 0, visible: true, visibleOnDevice: true, hiddenHeight: 0, ...fields },
    ]),
  );

/**
 * The place is relative to the parent: the designed y plus the offset from its pushers. A missing
 * push node fails with its id instead of turning into a puzzling number.
 */
const yOf = (map: DataMap, id: string) => {
  const pushNode = map[id]?.pushNode;
  if (!pushNode) throw new Error(`no push node for ${id}`);
  return pushNode.originalY + pushNode.yOffset;
};

/** [push id, pushed y, height] of each object named. */
const placesOf = (map: DataMap, ids: string[]) => ids.map((id) => [id, yOf(map, id), map[id].height]);

// A group holding a section at 100 (50 high) that pushes a text at 170 (20 high).
const sectionOverText = [
  node(
    'G',
    'group',
    { y: 0, h: 190 },
    [node('S', 'section', { y: 100, h: 50 }), node('T', 'label', { y: 170, h: 20 })],
    [['S', 'T']],
  ),
];

// Two boxes side by side (50 and 60 high) push C; C pushes D.
const twoPushers = [
  node(
    'G',
    'group',
    { y: 0, h: 130 },
    [
      node('A', 'section', { y: 0, h: 50, x: 0, w: 50 }),
      node('B', 'section', { y: 0, h: 60, x: 50, w: 50 }),
      node('C', 'label', { y: 80, h: 20 }),
      node('D', 'label', { y: 110, h: 20 }),
    ],
    [
      ['A', 'C'],
      ['B', 'C'],
      ['C', 'D'],
    ],
  ),
];

// An outer group with an inner group (its label grows) pushing a text below it.
const nestedGroups = [
  node(
    'Outer',
    'group',
    { y: 0, h: 120 },
    [
      node('Inner', 'group', { y: 10, h: 60 }, [
        node('L', 'label', { y: 0, h: 30 }),
        node('R', 'section', { y: 20, h: 40, extra: { paddingBottom: 0 } }, [node('RT', 'label', { y: 5, h: 10 })]),
      ]),
      node('T', 'label', { y: 100, h: 20 }),
    ],
    [['Inner', 'T']],
  ),
];

// The offsets follow one sum: the pusher's new bottom minus the lowest designed bottom among all
// pushers. With S grown to 80, its bottom is 180 against 150, so T moves 30 down to 200 and G ends
// at 220. With A at 10 and B at 30, the designed bottom is 60, the differences are -50 and -30,
// and the larger one, -30, takes C from 80 to 50. In the nested case R is 5 + 40 = 45 high, but L
// at 90 reaches lower and sets the height of Inner.
describe('buildPushTree places objects and sizes containers', () => {
  it.each<[string, PushTreeNode[], DataMap, [string, number, number][]]>([
    [
      'as designed',
      sectionOverText,
      {},
      [
        ['S', 100, 50],
        ['T', 170, 20],
        ['G', 0, 190],
      ],
    ],
    [
      'a grown pusher',
      sectionOverText,
      reported({ S: { height: 80 } }),
      [
        ['T', 200, 20],
        ['G', 0, 220],
      ],
    ],
    [
      'a hidden pusher',
      sectionOverText,
      reported({ S: { height: 50, visible: false } }),
      [
        ['S', 100, 0],
        ['T', 120, 20],
        ['G', 0, 140],
      ],
    ],
    [
      'two pushers: the larger overshoot wins',
      twoPushers,
      reported({ A: { height: 100 } }),
      [
        ['C', 120, 20],
        ['D', 150, 20],
        ['G', 0, 170],
      ],
    ],
    [
      'two pushers: shrinking one is held by the other',
      twoPushers,
      reported({ A: { height: 10 } }),
      [
        ['C', 80, 20],
        ['D', 110, 20],
      ],
    ],
    [
      'two pushers: both shrink',
      twoPushers,
      reported({ A: { height: 10 }, B: { height: 30 } }),
      [
        ['C', 50, 20],
        ['D', 80, 20],
        ['G', 0, 100],
      ],
    ],
    [
      'nested groups grow with their content',
      nestedGroups,
      reported({ L: { height: 90 }, RT: { height: 40 } }),
      [
        ['R', 20, 45],
        ['Inner', 10, 90],
        ['T', 130, 20],
        ['Outer', 0, 150],
      ],
    ],
    [
      'an object hidden on this device pushes nothing and adds no height',
      sectionOverText,
      reported({ S: { height: 80, visibleOnDevice: false }, T: { height: 20, visibleOnDevice: true } }),
      [
        ['T', 170, 20],
        ['G', 0, 190],
      ],
    ],
    [
      'a hidden container keeps height 0 whatever its children',
      nestedGroups,
      reported({ Inner: { height: 60, visible: false }, L: { height: 90 } }),
      [
        ['Inner', 10, 0],
        ['T', 40, 20],
        ['Outer', 0, 60],
      ],
    ],
  ])('%s', (_name, body, dataMap, expected) => {
    // Only the objects a row names are looked up, so one missing from its expected list is not
    // checked in that case.
    const map = buildPushTree(body, dataMap, 'mobile');
    expect(
      placesOf(
        map,
        expected.map(([id]) => id),
      ),
    ).toEqual(expected);
  });

  // Text snapshots are compared because a run rewrites heights and children on its own copies; if
  // these were shared, one case would change the starting point of the next.
  it('leaves the body and the data map it was given as they were', () => {
    const dataMap = reported({ S: { height: 80 } });
    const before = JSON.stringify([sectionOverText, dataMap]);
    buildPushTree(sectionOverText, dataMap, 'mobile');
    expect(JSON.stringify([sectionOverText, dataMap])).toBe(before);
  });

  // The variant gives only y and height, so x and width must survive from the object itself.
  it('takes the device variant over the object for that device type', () => {
    const body = [
      node('G', 'group', { y: 0, h: 100 }, [
        { ...node('S', 'section', { y: 10, h: 50 }), tablet: { attributes: { adjustedY: 40, height: 70 } } },
      ]),
    ];
    // On a tablet S ends at 40 + 70 = 110, and the group grows from 100 to match.
    expect(placesOf(buildPushTree(body, {}, 'tablet'), ['S', 'G'])).toEqual([
      ['S', 40, 70],
      ['G', 0, 110],
    ]);
    // On mobile the tablet variant is ignored: S ends at 10 + 50 = 60, and the group shrinks to
    // that.
    expect(placesOf(buildPushTree(body, {}, 'mobile'), ['S', 'G'])).toEqual([
      ['S', 10, 50],
      ['G', 0, 60],
    ]);
  });

  // Each run is fed the map of the run before. The second one starts with S already at height 0
  // and must not store that 0 over the saved 80. Once S is visible, the 80 comes back, the saved
  // value is removed, and T is pushed 30 down from 170 again.
  it('stores the height of a hidden object and restores it once shown again', () => {
    const hidden = buildPushTree(sectionOverText, reported({ S: { height: 80, visible: false } }), 'mobile');
    expect(hidden.S).toMatchObject({ height: 0, hiddenHeight: 80 });
    const stillHidden = buildPushTree(sectionOverText, hidden, 'mobile');
    expect(stillHidden.S).toMatchObject({ height: 0, hiddenHeight: 80 });
    const shown = buildPushTree(sectionOverText, { ...stillHidden, S: { ...stillHidden.S, visible: true } }, 'mobile');
    expect(shown.S.height).toBe(80);
    expect(shown.S.hiddenHeight).toBeUndefined();
    expect(yOf(shown, 'T')).toBe(200);
  });

  // The error comes up when X's height is worked out from its child Y, even though no height was
  // reported. The list of types in the message is fixed text.
  it('raises on a type that cannot hold children', () => {
    const body = [
      node('G', 'group', { y: 0, h: 10 }, [node('X', 'label', { y: 0, h: 10 }, [node('Y', 'label', { y: 0, h: 5 })])]),
    ];
    expect(() => buildPushTree(body, {}, 'mobile')).toThrow(
      'An unsupported type label has children, supported types include: SECTION, ELLIPSE, IMAGE, LIST, FORM',
    );
  });
});

/**
 * A list at 20, designed 100 high, with a text 10 below it that it pushes. There is one record per
 * entry of `rowHeights`, with ids counting from 1.
 */
const listScreen = (attributes: Record<string, unknown>, rowHeights: number[]) => {
  const ids = rowHeights.map((_height, index) => index + 1);
  const body = [
    node(
      'W',
      'wrapper',
      { y: 0, h: 400 },
      [
        node('L', 'list', { y: 20, h: 100, extra: attributes }, [node('T', 'label', { y: 0, h: 30 })]),
        node('Below', 'label', { y: 130, h: 20 }),
      ],
      [['L', 'Below']],
    ),
  ];
  // These keys must match the ids given to the copied template objects, such as `L - 2 -- T`; with
  // a mismatch the rows would fall back to the template's height of 30.
  const rows = Object.fromEntries(ids.map((id, index) => [`L - ${id} -- T`, { height: rowHeights[index] }]));
  return { body, dataMap: reported({ L: { height: 100, listItems: ids }, ...rows }) };
};

// One column adds up the rows and two margins: 150 + 20 = 170. The grid takes the tallest of each
// pair, 60 + 50 + 30 = 140, and masonry the taller column, 40 + 50 + 30 = 120. Both then add 10 *
// 4 / 2 = 20 for margins, which gives 160 and 140.
describe('buildPushTree lists', () => {
  it.each([
    ['one column', { columnCount: 1, rowMargin: 10 }, [40, 60, 50], 170],
    ['grid of two columns', { columnCount: 2, rowMargin: 10 }, [40, 60, 50, 50, 30], 160],
    ['masonry of two columns', { columnCount: 2, rowMargin: 10, masonry: true }, [40, 60, 50, 50, 30], 140],
  ])('%s: height and what it pushes', (_name, attributes, rowHeights, height) => {
    // Rows keep y 0 wherever they stand in the list, since their stacking counts in the list's
    // height and not in their own offsets.
    const { body, dataMap } = listScreen(attributes, rowHeights);
    const map = buildPushTree(body, dataMap, 'mobile');
    expect(map.L.height).toBe(height);
    expect(yOf(map, 'Below')).toBe(20 + height + 10);
    expect(map.W.height).toBe(20 + height + 10 + 20);
    expect(placesOf(map, ['L - 2', 'L - 2 -- T'])).toEqual([
      ['L - 2', 0, rowHeights[1]],
      ['L - 2 -- T', 0, rowHeights[1]],
    ]);
  });

  // An empty data map gives the list no records, so its template is never replaced by rows. The
  // list shrinks from 100 to 0, which pulls the text below it from 130 up to 30.
  it('is 0 high without records and keeps its template children', () => {
    const { body } = listScreen({ columnCount: 1, rowMargin: 10 }, []);
    const map = buildPushTree(body, {}, 'mobile');
    expect(placesOf(map, ['L', 'T', 'Below'])).toEqual([
      ['L', 20, 0],
      ['T', 0, 30],
      ['Below', 30, 20],
    ]);
  });

  // One record is needed here: a list without records is 0 high before its settings are looked at,
  // and would not raise.
  it('raises when a list with records has no column count or row margin', () => {
    const { body, dataMap } = listScreen({ columnCount: 1 }, [40]);
    expect(() => buildPushTree(body, dataMap, 'mobile')).toThrow('List parent L');
  });

  // The inner list is renamed while its card is copied into the row, so its records are found
  // under `L - 7 -- Tags` and its own rows build on that longer id.
  it('names rows and their objects like the renderer, nested lists and pushes inside rows included', () => {
    const template = node(
      'Card',
      'group',
      { y: 0, h: 60 },
      [
        node('Title', 'label', { y: 0, h: 20 }),
        node('Tags', 'list', { y: 30, h: 10, extra: { columnCount: 1, rowMargin: 0 } }, [
          node('Tag', 'label', { y: 0, h: 10 }),
        ]),
      ],
      [['Title', 'Tags']],
    );
    const body = [
      node('W', 'wrapper', { y: 0, h: 100 }, [
        node('L', 'list', { y: 0, h: 60, extra: { columnCount: 1, rowMargin: 0 } }, [template]),
      ]),
    ];
    const dataMap = reported({
      L: { listItems: [7] },
      'L - 7 -- Title': { height: 50 },
      'L - 7 -- Tags': { listItems: ['a', 'b'] },
      'L - 7 -- Tags - a -- Tag': { height: 15 },
    });
    // Tag b has no reported height and takes the template's 10, while tag a keeps its 15.
    const map = buildPushTree(body, dataMap, 'mobile');
    expect(map['L - 7'].name).toBe('L - item 7');
    expect(map['L - 7 -- Card'].name).toBe('Card - inside L - 7');
    expect(placesOf(map, ['L - 7 -- Tags - a -- Tag', 'L - 7 -- Tags - b -- Tag'])).toEqual([
      ['L - 7 -- Tags - a -- Tag', 0, 15],
      ['L - 7 -- Tags - b -- Tag', 0, 10],
    ]);
    // The tag list (15 + 10) is pushed 30 down by the taller title; the card and the row grow around it.
    expect(placesOf(map, ['L - 7 -- Tags', 'L - 7 -- Card', 'L - 7', 'L', 'W'])).toEqual([
      ['L - 7 -- Tags', 60, 25],
      ['L - 7 -- Card', 0, 85],
      ['L - 7', 0, 85],
      ['L', 0, 85],
      ['W', 0, 85],
    ]);
  });
});
