// Binding benchmark: every binding of a screen of 200 bound objects evaluated
// against a store of 10,000 rows, as evaluations per second and as a ratio to a
// hand-written baseline that reads the same values straight from the store in
// the same run, the store changing between rounds; then the time of working out the screen's fetches. A
// measurement that prints its figures, not a pass/fail test.
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';

const require = createRequire(import.meta.url);
require('./bench/register-ts.cjs');
const { getDependencies } = require('../zintar-runner/core/bindings');
// The door the drawn objects evaluate through: plain values at once, bound ones by the extension's evaluator.
const { getObjectBinding } = require('../zintar-runner/core/bindings/boundValues');
// Conditions, sorts and fetches are the binding engine's extension, which a screen that uses them loads first.
await require('../zintar-runner/core/bindings/extensionLoader').loadBindingExtension();
const { cacheToken } = require('../zintar-runner/core/sessions/tokenCache');
const { makeToken } = require('../zintar-runner/core/sessions/testTokens');
const { getCollection } = require('../zintar-runner/core/slices/data');
const {
  app,
  DS,
  USERS,
  POSTS,
  fixtureState,
  row,
  currentUserSource,
} = require('../zintar-runner/core/bindings/testFixtures');

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 200);
const USER_ROWS = 2000;
const POST_ROWS = 8000;
const PAGE = 25;

// ---- the store: 10,000 rows, one fetched page per list object
const users = {};
for (let id = 1; id <= USER_ROWS; id += 1) users[id] = row(USERS, { id, name: `User ${id}`, coins: id % 97 });
const posts = {};
for (let id = 1; id <= POST_ROWS; id += 1) {
  posts[id] = row(POSTS, { id, title: `Post ${id % 300}`, likes: (id * 7) % 101, author: (id % USER_ROWS) + 1 });
}
const routeParams = { [`${DS}.${POSTS}`]: 77, post: 77 };
const lists = {};
const objects = [];
const binding = (id, source, extra = {}) => ({ id, type: 'binding', source, ...extra });
const postsList = { type: 'data', datasourceId: DS, tableId: POSTS, dataType: 'list' };
const routePost = {
  type: 'data',
  datasourceId: DS,
  tableId: POSTS,
  dataType: 'object',
  selector: { type: 'ROUTE_PARAM_SELECTOR' },
};
const field = (fieldId, source, dataType = 'text') => ({ type: 'field', fieldId, dataType, source });

for (let i = 0; i < 40; i += 1) {
  const id = `list${i}`;
  lists[id] = {
    tableId: POSTS,
    ids: Array.from({ length: PAGE }, (_, k) => ((i * PAGE + k) % POST_ROWS) + 1),
    routeParams,
  };
  const source = {
    ...postsList,
    sort: { fieldId: 'likes', direction: i % 2 ? 'desc' : 'asc' },
    options: { limit: '10', filter: { fieldId: 'likes', comparator: '>', comparison: 20 } },
  };
  objects.push({ id, dataBinding: binding(`b-${id}`, source, { bindingType: 'list' }) });
}
for (let i = 0; i < 30; i += 1) {
  const id = `count${i}`;
  lists[id] = lists[`list${i}`];
  objects.push({ id, dataBinding: binding(`b-${id}`, { type: 'sum', fieldId: 'likes', source: postsList }) });
}
for (let i = 0; i < 60; i += 1) {
  objects.push({
    id: `user${i}`,
    dataBinding: binding(`b-user${i}`, field(i % 2 ? 'name' : 'coins', currentUserSource, i % 2 ? 'text' : 'number')),
  });
}
for (let i = 0; i < 40; i += 1) {
  const template = [
    'Title: ',
    binding(`t${i}`, field('title', routePost)),
    ' by ',
    binding(`a${i}`, field('author', routePost)),
  ];
  objects.push({ id: `label${i}`, dataBinding: binding(`b-label${i}`, template) });
}
for (let i = 0; i < 30; i += 1) {
  const formula = {
    id: `f${i}`,
    type: 'formula',
    outputDataType: 'number',
    parsedFormula: [
      'sum',
      binding(`fl${i}`, field('likes', routePost, 'number')),
      ['product', 2, binding(`fc${i}`, field('coins', currentUserSource, 'number'))],
    ],
  };
  objects.push({ id: `formula${i}`, dataBinding: binding(`b-formula${i}`, formula) });
}

cacheToken(DS, makeToken({ userId: 5 }));
const getParams = () => routeParams;
const contextOf = (current) => ({
  state: current,
  getParams,
  getBinding: () => null,
  getBindingsList: () => [],
  getApp: () => app,
});
const copies = (table) => Object.fromEntries(Object.entries(table).map(([id, stored]) => [id, { ...stored }]));

/**
 * A store state as an update leaves it: every table, row and fetched page a new
 * object, one row changed, so that nothing either side keeps for a state, a
 * table or a row is still valid. The two sides read the same values from it.
 */
function changedState(round) {
  const changedPosts = copies(posts);
  const changed = ((round * 31) % POST_ROWS) + 1;
  changedPosts[changed] = { ...changedPosts[changed], title: `Post ${round % 300}` };
  const pages = Object.fromEntries(Object.entries(lists).map(([id, page]) => [id, { ...page, ids: [...page.ids] }]));
  return fixtureState({ tables: { [USERS]: copies(users), [POSTS]: changedPosts }, lists: pages });
}

let state = changedState(0);
let context = contextOf(state);

// ---- the baseline: the same values read by hand
const userId = 5;
const baseline = [];
for (let i = 0; i < 40; i += 1) {
  const desc = i % 2 === 1;
  baseline.push(() => {
    const rows = getCollection(state, `list${i}`, routeParams).filter((r) => r.likes > 20);
    rows.sort((a, b) => (desc ? b.likes - a.likes : a.likes - b.likes));
    return rows.slice(0, 10);
  });
}
for (let i = 0; i < 30; i += 1) {
  baseline.push(() => getCollection(state, `count${i}`, routeParams).reduce((sum, r) => sum + r.likes, 0));
}
for (let i = 0; i < 60; i += 1) {
  const key = i % 2 ? 'name' : 'coins';
  baseline.push(() => {
    const value = state.data.tables[USERS][userId]?.[key];
    return key === 'coins' ? value : String(value ?? '');
  });
}
for (let i = 0; i < 40; i += 1) {
  baseline.push(() => {
    const post = state.data.tables[POSTS][getParams()[`${DS}.${POSTS}`]];
    return `Title: ${post.title} by ${post.author}`;
  });
}
for (let i = 0; i < 30; i += 1) {
  baseline.push(() => {
    const post = state.data.tables[POSTS][getParams()[`${DS}.${POSTS}`]];
    return post.likes + 2 * state.data.tables[USERS][userId].coins;
  });
}

const engine = objects.map((object) => () => getObjectBinding(state, object, context));

// The two sides must agree before they are timed.
for (let i = 0; i < engine.length; i += 1) {
  const a = JSON.stringify(engine[i]());
  const b = JSON.stringify(baseline[i]());
  if (a !== b) throw new Error(`object ${objects[i].id}: engine ${a} differs from the direct read ${b}`);
}

let sink = 0;
/** Milliseconds of one evaluation of every object on one side. */
function timeRound(evaluations) {
  const start = performance.now();
  for (const evaluate of evaluations) if (evaluate() !== undefined) sink += 1;
  return performance.now() - start;
}

// The store changes between rounds (outside the timings); in each round both sides read the same
// state, in turns, so that neither profits from running last.
let engineMs = 0;
let baselineMs = 0;
for (let pass = -1; pass < 5; pass += 1) {
  for (let round = 0; round < ROUNDS; round += 1) {
    state = changedState(round + 1);
    context = contextOf(state);
    const [first, second] = round % 2 ? [baseline, engine] : [engine, baseline];
    const firstMs = timeRound(first);
    const secondMs = timeRound(second);
    if (pass < 0) continue; // a pass to warm up
    engineMs += first === engine ? firstMs : secondMs;
    baselineMs += first === engine ? secondMs : firstMs;
  }
}
const evaluations = objects.length * ROUNDS * 5;
const perSecond = (ms) => Math.round((evaluations / ms) * 1000);

const screen = { id: 's1', dataBindings: Object.fromEntries(objects.map((object) => [object.id, object.dataBinding])) };
const dependencyContext = { state, getParams, getApp: () => app, getDatasources: () => app.datasources };
for (let i = 0; i < 20; i += 1) getDependencies(screen, dependencyContext);
const depRuns = 200;
const depStart = performance.now();
let dependencies = [];
for (let i = 0; i < depRuns; i += 1) dependencies = getDependencies(screen, dependencyContext);
const depMs = (performance.now() - depStart) / depRuns;

console.log(`screen: ${objects.length} bound objects; store: ${USER_ROWS + POST_ROWS} rows, changed between rounds`);
console.log(`binding engine: ${perSecond(engineMs).toLocaleString('en-US')} evaluations/s`);
console.log(`direct reads:   ${perSecond(baselineMs).toLocaleString('en-US')} evaluations/s`);
console.log(`ratio (engine time / direct time): ${(engineMs / baselineMs).toFixed(2)}x (to reach: within 3x)`);
// Every evaluation gave a value: the work cannot have been left out.
if (sink !== objects.length * ROUNDS * 12)
  throw new Error(`${sink} values for ${objects.length * ROUNDS * 12} evaluations`);
console.log(`getDependencies: ${depMs.toFixed(3)} ms per screen (${dependencies.length} fetches)`);
