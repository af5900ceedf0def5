/*
 * Checks what the definition reader accepts unchanged, what it refuses with an
 * `AppDefinitionError` naming the place and the key, and what it only warns of. Cases that damage
 * the large fixture build it anew and change it in place before reading it. The partial reads,
 * `readAppStart` and `readScreen`, are held against the whole read, whose error for the same
 * definition is the expected one. Warnings are counted through a spy on `console.warn`, which has
 * to be restored after each case so that the next one counts only its own.
 */
import smallDefinition from '../../../app/definition.json';
import { AppDefinitionError } from './errors';
import { API, buildFullDefinition, CARD, fid, HOME, MAIN, RESPONSIVE } from './fixtures/fullDefinition';
import { actionRegistry } from '../actions/registry';
import { passesReader } from './buildVerdict';
import { getMainDatasourceId } from './mainDatasource';
import { MAX_LAYOUT_DEPTH, readAppDefinition, readAppStart, readScreen } from './reader';
import { MAX_VALUE_DEPTH } from './structure';
import { seededRandom } from '../testing/seededRandom';

type Rec = Record<string, any>;

/** Runs the reader and answers its error, or fails when it passes. */
function readerError(definition: unknown): AppDefinitionError {
  // Only the reader's own error counts as a refusal. A TypeError from a bad property access is
  // thrown on, so a crash inside the reader cannot pass for a rejected definition.
  try {
    readAppDefinition(definition);
  } catch (error) {
    if (error instanceof AppDefinitionError) return error;
    throw error;
  }
  // This stands outside the `try`, so the helper's own failure is not caught and taken for the
  // reader's.
  throw new Error('the definition passed');
}

const home = (app: Rec) => app.components[HOME];
const rootNode = (app: Rec) => home(app).layout.body[0];
/**
 * Searches depth first and answers the first node with the id. It reads `node.id` without a check,
 * so a case has to look up its node before it puts a null child into the tree.
 */
const nodeById = (nodes: Rec[], id: string): Rec | undefined => {
  for (const node of nodes) {
    if (node.id === id) return node;
    const found = nodeById(node.children ?? [], id);
    if (found) return found;
  }
  return undefined;
};
/**
 * The cast hides an undefined result: a wrong id shows up as a TypeError where the case first uses
 * the node.
 */
const homeNode = (app: Rec, id: string) => nodeById(home(app).layout.body, id) as Rec;

/** Columns nested `levels` deep below the node answered. */
function nested(levels: number): Rec {
  // The loop wraps this innermost column once per level, so `nested(2)` holds three columns. They
  // all share one id, which the reader lets pass, as the case at the depth limit shows.
  let node: Rec = { id: 'c'.repeat(32), type: 'column', attributes: {}, children: [] };
  for (let level = 0; level < levels; level += 1) {
    node = { id: 'c'.repeat(32), type: 'column', attributes: {}, children: [node] };
  }
  return node;
}

describe('readAppDefinition', () => {
  it('passes the app definition and the larger fixture, answering the same object', () => {
    // The answer has to be the same object and not a copy, since the build's index is attached to
    // the definition object itself and is looked up there.
    expect(readAppDefinition(smallDefinition)).toBe(smallDefinition);
    const full = buildFullDefinition();
    expect(readAppDefinition(full)).toBe(full);
  });

  it('passes unknown extra keys and missing builder-only keys', () => {
    const app: Rec = buildFullDefinition();
    app.somethingNew = { nested: [1, 2] };
    home(app).futureKey = true;
    homeNode(app, fid('label')).futureNodeKey = 'x';
    app.datasources[MAIN].futureDatasourceKey = 1;
    home(app).dataBindings[fid('btext')].futureBindingKey = null;
    // None of these keys is needed to read a definition: leaving them out must not count as a
    // fault, just as the extra keys above must not.
    for (const key of ['flagUser', 'icon', 'path', 'type', 'DomainId', 'createdAt', 'published', 'updatedAt'])
      delete app[key];
    for (const key of ['bindingsHash', 'inputActions', 'objects', 'width', 'height', 'type']) delete home(app)[key];
    expect(() => readAppDefinition(app)).not.toThrow();
  });

  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'definition'],
  ])('rejects a definition that is %s', (_name, input) => {
    expect(readerError(input).message).toMatch(/expected the definition record/);
  });

  // Each row holds a name, a change made to a new fixture in place, and the expected error. `key`
  // and `problem` are compared in every row; `path` and `within` only where the row gives them.
  const broken: [string, (app: Rec) => void, { key: string; within?: string[]; path?: string; problem: RegExp }][] = [
    [
      'a missing launch screen',
      (app) => {
        app.launchComponentId = fid('gone');
      },
      { key: 'launchComponentId', path: 'launchComponentId', problem: /no screen with id "gone/ },
    ],
    [
      'no launch screen id at all',
      (app) => {
        delete app.launchComponentId;
      },
      { key: 'launchComponentId', problem: /expected a text, found missing/ },
    ],
    [
      'a dangling log-in screen id',
      (app) => {
        app.authComponentId = 'nowhere';
      },
      { key: 'authComponentId', problem: /no screen with id "nowhere"/ },
    ],
    [
      'a dangling child id',
      (app) => {
        // The fixture's root has 22 children, so the added one lands at position 22. Adding a
        // child to the fixture's root moves this path and the others below that end in
        // `children[22]`.
        rootNode(app).children.push('f'.repeat(32));
      },
      {
        key: '',
        within: ['screen "Home" (' + HOME + ')', `object "${'0'.repeat(31)}1"`],
        path: `components.${HOME}.layout.body[0].children[22]`,
        problem: /child id "f{32}" is not a layout node/,
      },
    ],
    [
      'a push graph naming no child',
      (app) => {
        app.components[RESPONSIVE].layout.body[0].pushGraph.edges[0].endNodeId = fid('ghost');
      },
      { key: 'endNodeId', problem: /no child with id "ghost/ },
    ],
    [
      'a component instance that draws itself',
      (app) => {
        // The smallest endless drawing: the chain in the message starts and ends with the same
        // screen, HOME > HOME.
        homeNode(app, fid('instance')).attributes.componentId = HOME;
      },
      { key: HOME, path: `components.${HOME}`, problem: new RegExp(`without end: ${HOME} > ${HOME}`) },
    ],
    [
      'two screens whose component instances draw each other',
      (app) => {
        // The fixture's home screen already draws the card, so one instance pointing back closes
        // the loop HOME > CARD > HOME. Neither screen names itself, so looking at one screen alone
        // would not find it.
        app.components[CARD].layout.body[0].children.push({
          id: fid('backinstance'),
          type: 'componentInstance',
          attributes: { componentId: HOME },
          children: [],
        });
      },
      { key: HOME, problem: new RegExp(`without end: ${HOME} > ${CARD} > ${HOME}`) },
    ],
    [
      'layout nodes nested beyond the limit',
      (app) => {
        // `nested(MAX_LAYOUT_DEPTH)` is already one column more than the limit, before the root
        // that holds it is counted.
        rootNode(app).children.push(nested(MAX_LAYOUT_DEPTH));
      },
      { key: '', problem: new RegExp(`nest deeper than ${MAX_LAYOUT_DEPTH} levels`) },
    ],
    [
      'a layout node that holds itself',
      (app) => {
        // Here the objects themselves form a cycle, unlike the component instances above, which
        // refer by id. A walk without a check would never end, and the fault is reported at the
        // position that leads back to the root.
        rootNode(app).children.push(rootNode(app));
      },
      {
        key: '22',
        path: `components.${HOME}.layout.body[0].children[22]`,
        problem: /contains itself/,
      },
    ],
    [
      'values nested beyond the limit',
      (app) => {
        // Wraps an empty record `MAX_VALUE_DEPTH` times. The chain hangs below the screen, its
        // layout and the node's attributes, so the whole goes well past the limit, and the key at
        // fault is one of the chain's own `value` keys.
        let value: Rec = {};
        for (let level = 0; level < MAX_VALUE_DEPTH; level += 1) value = { value };
        homeNode(app, fid('label')).attributes.deep = value;
      },
      { key: 'value', problem: new RegExp(`nest deeper than ${MAX_VALUE_DEPTH} levels`) },
    ],
    [
      'a binding to a missing table',
      (app) => {
        home(app).dataBindings[fid('blist')].source.tableId = 't_missing';
      },
      {
        key: 'tableId',
        within: [`screen "Home" (${HOME})`, `binding "${fid('blist')}"`],
        path: `components.${HOME}.dataBindings.${fid('blist')}.source.tableId`,
        problem: /no table "t_missing" in data source "dsmain/,
      },
    ],
    [
      'a binding to a missing data source',
      (app) => {
        // Bindings are checked inside an object's attributes too, not only in the screen's
        // `dataBindings`.
        homeNode(app, fid('label')).attributes.visibility.source.source.datasourceId = 'elsewhere';
      },
      { key: 'datasourceId', problem: /no data source with id "elsewhere"/ },
    ],
    [
      'a screen that is not a record',
      (app) => {
        app.components[CARD] = 'card';
      },
      { key: CARD, path: `components.${CARD}`, problem: /expected a record, found "card"/ },
    ],
    [
      'a screen whose id differs from its key',
      (app) => {
        app.components[CARD].id = HOME;
      },
      { key: 'id', problem: /differs from the screen's key/ },
    ],
    [
      'a screen without layout trees',
      (app) => {
        // `fixed` has to be a list even when nothing is in it: an empty list passes, a missing one
        // does not.
        delete app.components[CARD].layout.fixed;
      },
      { key: 'fixed', problem: /expected a list, found missing/ },
    ],
    [
      'an unknown action type',
      (app) => {
        homeNode(app, fid('section')).actions[fid('grpbutton')].actions[2].actionType = 'explode';
      },
      {
        key: 'actionType',
        within: [`action group "${fid('grpbutton')}"`, `action "${fid('act3')}"`],
        problem: /unknown action type "explode"/,
      },
    ],
    [
      'a create on a missing table',
      (app) => {
        homeNode(app, fid('section')).actions[fid('grpbutton')].actions[0].options.tableId = 't_gone';
      },
      { key: 'tableId', problem: /no table "t_gone"/ },
    ],
    [
      'an API call to a missing endpoint',
      (app) => {
        const call = homeNode(app, fid('section')).actions[fid('grpbutton')].actions.find(
          (action: Rec) => action.actionType === 'callAPI',
        );
        call.options.endpoint.endpointId = 'nope';
      },
      { key: 'endpointId', problem: /no endpoint "nope" in collection "items"/ },
    ],
    [
      'an action reference to a missing group',
      (app) => {
        // An object's reference is looked up in that object's own `actions`; the next case shows
        // that a screen's `onVisit` is looked up in the screen's `componentActions` instead.
        homeNode(app, fid('form')).attributes.submitButton.action.actionId = 'missing';
      },
      {
        key: 'actionId',
        within: [`object "${fid('form')}"`],
        problem: /no action group "missing" in the object's actions/,
      },
    ],
    [
      'a screen visit naming a missing group',
      (app) => {
        home(app).onVisit.actionId = 'missing';
      },
      { key: 'actionId', problem: /no action group "missing" in componentActions/ },
    ],
    [
      'an unknown source type',
      (app) => {
        home(app).dataBindings[fid('btext')].source.source.type = 'listItemSelector';
      },
      { key: 'type', problem: /unknown source type "listItemSelector"/ },
    ],
    [
      'a selector with a suffix that does not exist',
      (app) => {
        home(app).dataBindings[fid('btext')].source.source.selector.type = 'CREATED_OBJECT_SELECTOR';
      },
      { key: 'type', problem: /unknown selector "CREATED_OBJECT_SELECTOR"/ },
    ],
    [
      'an unknown comparator',
      (app) => {
        home(app).dataBindings[fid('bvisibility')].comparator = '===';
      },
      { key: 'comparator', problem: /unknown comparator "==="/ },
    ],
    [
      'an unknown formula operation',
      (app) => {
        // A parsed formula is a list with its operation first, so the key at fault is the list
        // position, written as the text '0'.
        home(app).dataBindings[fid('bformula')].source.parsedFormula[0] = 'modulo';
      },
      { key: '0', problem: /unknown formula operation "modulo"/ },
    ],
    [
      'a component instance of a missing component',
      (app) => {
        homeNode(app, fid('instance')).attributes.componentId = 'none';
      },
      { key: 'componentId', problem: /no screen with id "none"/ },
    ],
    [
      'a field referring to a missing table',
      (app) => {
        // References are checked in the data sources as well as on the screens: a field's type may
        // name only a table that exists.
        app.datasources[MAIN].tables.t_posts0000000000000000000000000.fields.c_author.type.tableId = 't_nobody';
      },
      { key: 'tableId', within: ['data source "' + MAIN + '"'], problem: /no table "t_nobody"/ },
    ],
    [
      'a manifest without props',
      (app) => {
        delete app.libraryComponentManifests['text-input-autosave'].Input.props;
      },
      { key: 'props', within: ['manifest of "text-input-autosave" "Input"'], problem: /expected a list/ },
    ],
  ];

  it.each(broken)('rejects %s, naming the place and the key', (_name, breakIt, expected) => {
    const app = buildFullDefinition();
    breakIt(app);
    const error = readerError(app);
    expect(error.key).toBe(expected.key);
    expect(error.problem).toMatch(expected.problem);
    if (expected.path) expect(error.path).toBe(expected.path);
    for (const label of expected.within ?? []) {
      expect(error.within).toContain(label);
      // The message has to carry each label as well, because `describeFault` joins the `within`
      // list into the text that a person reads.
      expect(error.message).toContain(label);
    }
    expect(error.message).toContain(error.path);
    expect(error.name).toBe('AppDefinitionError');
  });
});

describe('faults the runtime handles for one object', () => {
  let warned: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the expected warnings off the console and records them, so that each case can compare
    // the full list of messages.
    warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warned.mockRestore());

  const navigation = (app: Rec) => homeNode(app, fid('list')).actions[fid('grprow')].actions[0].options;
  // The third member is the one warning expected, or null when the reader must accept the change
  // without logging anything.
  const handled: [string, (app: Rec) => void, RegExp | null][] = [
    [
      'an unknown object type, with faults below it',
      (app) => {
        // The child is a fault of its own, yet only the unknown type is logged: an object that is
        // not drawn does not have its children refused.
        const label = homeNode(app, fid('label'));
        label.type = 'Label';
        label.children = ['not a node'];
      },
      /object ".*label.*", key "type": unknown object type "Label": the object is not drawn/,
    ],
    [
      'an unknown canvas object type',
      (app) => {
        home(app).objects[0].type = 'hologram';
      },
      /canvas object .*unknown object type "hologram"/,
    ],
    [
      'an empty child',
      (app) => {
        // A null child is skipped with a warning, whereas a text child that names no node, as in
        // the refused cases above, stops the read.
        rootNode(app).children.push(null);
      },
      /an empty child is skipped \(at components\.\w+\.layout\.body\[0\]\.children\[22\]\)/,
    ],
    [
      'a navigation to a missing screen',
      (app) => {
        // A missing target is a matter for the one navigation, so it only warns; a missing launch
        // or log-in screen is refused, as shown above.
        navigation(app).target = fid('gone');
      },
      /key "target": no screen with id "gone.*": "Screen Missing" shows in its place/,
    ],
    [
      'a navigation without a target',
      (app) => {
        delete navigation(app).target;
      },
      null,
    ],
    ...['targetForgotPassword', 'targetResetPassword', 'navigation.back'].map(
      (target): [string, (app: Rec) => void, null] => [
        `a navigation to "${target}"`,
        (app) => {
          // These targets are no screen ids in the fixture, yet they must pass without the warning
          // that an unknown id brings.
          navigation(app).target = target;
        },
        null,
      ],
    ),
  ];

  it.each(handled)('passes %s, logging what it skips', (_name, change, warning) => {
    const app = buildFullDefinition();
    change(app);
    expect(readAppDefinition(app)).toBe(app);
    const messages = warned.mock.calls.map((call) => String(call[0]));
    // Comparing the whole list also fails when the same fault is logged twice or a second warning
    // appears.
    if (warning) expect(messages).toEqual([expect.stringMatching(warning)]);
    else expect(messages).toEqual([]);
  });

  it('passes nesting up to the limit', () => {
    const app = buildFullDefinition();
    // The tree's root, its section and the chain below them.
    rootNode(app).children.push(nested(MAX_LAYOUT_DEPTH - 2));
    // The chain has one column more than its argument, `MAX_LAYOUT_DEPTH - 1`, and the root above
    // it makes the tree exactly `MAX_LAYOUT_DEPTH` nodes deep.
    expect(readAppDefinition(app)).toBe(app);
  });

  it('refuses a cycle or deep nesting at once', () => {
    const app = buildFullDefinition();
    const node = homeNode(app, fid('label'));
    // A cycle among plain values, away from the list of children, has to be found too.
    node.attributes.self = node.attributes;
    expect(readerError(app).problem).toMatch(/contains itself/);
  });
});

describe('getMainDatasourceId', () => {
  it('names the first data source as loaded, and follows a change of key order', () => {
    const app = buildFullDefinition();
    expect(getMainDatasourceId(readAppDefinition(app))).toBe(MAIN);
    // The trip through JSON gives a separate copy that keeps the new key order, and that order
    // alone decides the answer. JavaScript lists keys that look like whole numbers first, so with
    // such ids the written order would not hold.
    const reordered = JSON.parse(
      JSON.stringify({ ...app, datasources: { [API]: app.datasources![API], [MAIN]: app.datasources![MAIN] } }),
    );
    expect(getMainDatasourceId(readAppDefinition(reordered))).toBe(API);
  });

  it('answers undefined when there are no data sources', () => {
    // The three calls reach undefined by different ways: no first key, no `datasources` record,
    // and no app at all.
    expect(getMainDatasourceId({ ...smallDefinition, datasources: {} } as never)).toBeUndefined();
    expect(getMainDatasourceId({})).toBeUndefined();
    expect(getMainDatasourceId(undefined)).toBeUndefined();
  });
});

describe('random damage to the fixture', () => {
  afterEach(() => jest.restoreAllMocks());

  /** Every record or list in the value, each with one of its keys. */
  function slots(value: unknown, found: [Rec, string][] = []): [Rec, string][] {
    if (value !== null && typeof value === 'object') {
      for (const key of Object.keys(value)) {
        // Keeps the holder with the key instead of the value, so that the caller can delete or
        // replace it in place. List positions count as keys as well.
        found.push([value as Rec, key]);
        // There is no check for cycles here, so the fixture and the replacements have to stay free
        // of them.
        slots((value as Rec)[key], found);
      }
    }
    return found;
  }

  const replacements = [
    null,
    undefined,
    0,
    -1,
    'x',
    '',
    true,
    [],
    {},
    ['a'],
    { type: 'binding' },
    { type: 'actionRef' },
  ];

  it('never makes the reader throw anything but its own error', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The fixed seed repeats the same damage on each run, so the round number in a failure is
    // enough to find the case again.
    const next = seededRandom(20241226);
    const outcomes = { passed: 0, rejected: 0 };
    for (let round = 0; round < 400; round += 1) {
      const app: Rec = buildFullDefinition();
      // One to three changes per round: a draw of 0.1 gives 1 + 0, and a draw of 0.9 gives 1 + 2.
      const damage = 1 + Math.floor(next() * 3);
      for (let step = 0; step < damage; step += 1) {
        // Collected again for every step, because the step before may have removed or replaced
        // whole branches.
        const all = slots(app);
        const [holder, key] = all[Math.floor(next() * all.length)];
        const replacement = replacements[Math.floor(next() * replacements.length)];
        // A list entry is replaced and never deleted, as deleting it would leave a hole in the
        // list. Replacements are copied so that a later step cannot damage the shared ones, and
        // undefined goes around the copy because `JSON.parse` throws on it.
        if (next() < 0.3 && !Array.isArray(holder)) delete holder[key];
        else (holder as Rec)[key] = replacement === undefined ? undefined : JSON.parse(JSON.stringify(replacement));
      }
      try {
        readAppDefinition(app);
        outcomes.passed += 1;
      } catch (error) {
        if (!(error instanceof AppDefinitionError)) {
          throw new Error(`round ${round}: ${String(error)}`);
        }
        outcomes.rejected += 1;
      }
    }
    // Both bounds keep the test meaningful: if nearly all rounds were refused, or nearly all
    // passed, one side of the reader would go untried.
    expect(outcomes.rejected).toBeGreaterThan(50);
    expect(outcomes.passed).toBeGreaterThan(10);
  });
});

describe('readAppStart and readScreen', () => {
  // The smallest screen that the reader accepts, without bindings, actions or canvas objects.
  const screen = (id: string, ...body: Rec[]) => ({ id, name: id, layout: { body, fixed: [] } });
  const instance = (id: string, componentId: string) => ({
    id,
    type: 'componentInstance',
    attributes: { componentId },
    children: [],
  });
  // A label without its id.
  const broken = () => ({ type: 'label', attributes: { text: 'x' }, children: [] });
  /** Log-in draws the card; "far" is named by no first screen and draws "part". */
  const definition = (faulty?: string): Rec => {
    // The broken label comes after the screen's usual nodes, so a faulty screen still draws the
    // components it names.
    const body = (id: string, ...nodes: Rec[]) => (id === faulty ? [...nodes, broken()] : nodes);
    return {
      launchComponentId: 'home',
      authComponentId: 'login',
      datasources: {},
      components: {
        login: screen('login', ...body('login', instance('a'.repeat(32), 'card'))),
        home: screen('home', ...body('home')),
        card: screen('card', ...body('card')),
        far: screen('far', ...body('far', instance('b'.repeat(32), 'part'))),
        part: screen('part', ...body('part')),
      },
    };
  };
  // Answers the message, or undefined when the start passes, so that a start which misses the
  // fault fails the comparison with the whole read's message.
  const startError = (app: unknown) => {
    try {
      readAppStart(app);
    } catch (error) {
      return (error as Error).message;
    }
    return undefined;
  };

  it("read at start the first screens and what they name; each other screen when first drawn, with the whole read's error", () => {
    expect(readAppStart(definition())).toBeDefined();
    for (const faulty of ['far', 'part']) {
      const app = definition(faulty);
      // Taken from the whole read, so that the later read of one screen has to give the same text,
      // path from the top included.
      const whole = readerError(app).message;
      expect(readAppStart(app)).toBe(app);
      expect(() => readScreen(app as never, 'home')).not.toThrow();
      // "far" draws "part": either fault is found when "far" is first drawn.
      expect(() => readScreen(app as never, 'far')).toThrow(whole);
      // An id without a screen is no error at this point: the call returns as it does for a sound
      // screen.
      expect(() => readScreen(app as never, 'missing')).not.toThrow();
    }
  });

  it.each(['login', 'home', 'card'])(
    'refuse at start, as the whole read does, a fault in the first screens (%s)',
    (faulty) => {
      const app = definition(faulty);
      // The fault on 'card' is found because the log-in screen draws that component, though
      // neither first screen id names it.
      expect(startError(app)).toBe(readerError(app).message);
    },
  );

  it('read at start, of the two first screens, only the one drawn first when it is given', () => {
    const app = definition('home');
    // With 'login' given, the fault on the launch screen does not stop the start; it comes out
    // when that screen is first drawn. The card is still read, as the last line of this case
    // shows, because the log-in screen draws it.
    expect(readAppStart(app, 'login')).toBe(app);
    expect(() => readScreen(app as never, 'home')).toThrow(readerError(app).message);
    expect(() => readAppStart(definition('card'), 'login')).toThrow(readerError(definition('card')).message);
  });

  it('answer the same start read again without reading: the same error, the warnings logged once', () => {
    const faulty = definition('login');
    // Answers the error object itself and not its message, so that the case can tell a remembered
    // error from an equal new one.
    const caught = (read: () => unknown) => {
      try {
        read();
      } catch (error) {
        return error;
      }
      return undefined;
    };
    const first = caught(() => readAppStart(faulty, 'login'));
    expect(first).toBeInstanceOf(AppDefinitionError);
    expect(caught(() => readAppStart(faulty, 'login'))).toBe(first);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const app = definition();
      // An empty child brings one warning each time its screen is read, so the number of warnings
      // counts the reads.
      app.components.login.layout.body.push(null);
      readAppStart(app, 'login');
      readAppStart(app, 'login');
      expect(warn).toHaveBeenCalledTimes(1);
      // Another first screen is another question: the log-in screen is read again.
      readAppStart(app);
      expect(warn).toHaveBeenCalledTimes(2);
    } finally {
      warn.mockRestore();
    }
  });

  it('refuse at start a cycle or a definition that is no record, wherever it is', () => {
    const app = definition();
    // No first screen names 'far', yet the start refuses the cycle: nesting is checked over the
    // whole definition, even where the screens' contents are left for later.
    app.components.far.layout.again = app.components.far;
    expect(startError(app)).toBe(readerError(app).message);
    expect(startError('text')).toBe(readerError('text').message);
  });

  describe('of a definition the build found to pass', () => {
    /** The definition with a build's index that holds the verdict. */
    const indexed = (app: Rec, verdict: boolean) =>
      Object.defineProperty(app, Symbol.for('zintar-runner.definitionIndex'), {
        value: { height: 10, passwordObjects: {}, passesReader: verdict },
      });

    it.each([
      ['the app', smallDefinition, true],
      ['the full fixture', buildFullDefinition(), true],
      ['a fault on a screen no start reads', definition('far'), false],
      [
        'a warning',
        { ...definition(), components: { ...definition().components, home: screen('home', null as never) } },
        false,
      ],
      ['no record', 'text', false],
    ])('passesReader: %s -> %s', (_, app, verdict) => {
      // The spy is set before the call because `passesReader` puts its own function over
      // `console.warn` while it reads. Were a warning to reach the spy, that replacement would not
      // have worked. The 'a warning' row is accepted by the reader and still gets false, since one
      // warning is enough to withhold the verdict.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        expect(passesReader(app)).toBe(verdict);
        expect(warn).not.toHaveBeenCalled();
      } finally {
        warn.mockRestore();
      }
    });

    it('read none of it, unless other kinds or actions are asked for', () => {
      // A fault that the verdict hides shows that nothing was read.
      const app = indexed(definition('login'), true);
      // The index counts as sound: its height is a whole number, and an empty `passwordObjects`
      // record holds nothing that could fail the check. The start then trusts the verdict, and the
      // broken log-in screen goes unnoticed.
      expect(readAppStart(app, 'login')).toBe(app);
      expect(() => readScreen(app as never, 'login')).not.toThrow();
      // The verdict was reached with the built-in kinds and actions, so a start that brings its
      // own `actions` has to read the definition and meets the fault.
      expect(() => readAppStart(app, 'login', { actions: actionRegistry })).toThrow(AppDefinitionError);
      // An index whose verdict is false changes nothing: the start reads as if there were none and
      // gives the whole read's message.
      const refused = indexed(definition('login'), false);
      expect(startError(refused)).toBe(readerError(refused).message);
    });
  });
});
