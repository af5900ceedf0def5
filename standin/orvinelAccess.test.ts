/** @jest-environment node */
// Who may write and read what under Orvinel's rules, by every endpoint: each table's rows are
// attempts, each made as the record's owner, as another user and with no session, with the
// status and the stored result.
import { join } from 'node:path';
import { encodeColumnFilter, encodeRelationFilter, send, standinForTests } from './harness';
import { F, T, ds, rowPath, signUp } from './orvinelTesting';

const context = standinForTests({ definition: join(__dirname, '..', 'app', 'definition.json'), appRules: true });

type Actor = 'owner' | 'other' | 'none';
/**
 * The order matters: forActor finds a value by the actor's index here, and each ByActor triple is
 * written in this order. Reordering this list alone would check the owner against another user's
 * expectations.
 */
const ACTORS: Actor[] = ['owner', 'other', 'none'];
/**
 * There is no entry for 'none', so the code must deal with that actor before indexing, as tokenOf
 * and the bodies in the tables do.
 */
type People = Record<'owner' | 'other', { id: number; email: string; token: string }>;

/**
 * This is set in beforeAll, but Jest runs the describe bodies and builds the tables before any
 * hook. Whatever needs a user's id must therefore sit in a function that is called inside a test,
 * which is why paths and bodies in the tables are functions.
 */
let people: People;
/**
 * Numbers the seeded posts, so that each test of the first table has a post name of its own.
 */
let count = 0;
beforeAll(async () => {
  const owner = await signUp(context.url, 'alice@example.com', { full_name: 'Alice Owner' });
  const other = await signUp(context.url, 'bob@example.com', { full_name: 'Bob Other' });
  people = { owner, other };
  // Alice claims offer 2 under her own session. The read table further down relies on it: the
  // users of that offer's claims are expected to be Alice alone.
  await send(
    context.url,
    'POST',
    `${rowPath(T.users, owner.id)}/${F.claimed}`,
    { tableId: T.offers, id: 2 },
    owner.token,
  );
});
const tokenOf = (actor: Actor) => (actor === 'none' ? undefined : people[actor].token);
/** Who a user id is, as the tables name them. */
const whoIs = (id: unknown) =>
  id === null || id === undefined ? null : id === people.owner.id ? 'owner' : id === people.other.id ? 'other' : id;
const storedRow = async (table: string, id: number) =>
  (await context.standin.rows(ds, table)).find((row) => row.id === id);

/** A status for the owner, another user and no session. */
type ByActor<T> = [T, T, T];
/**
 * For example, forActor([200, 403, 401], 'other') takes index 1 and gives 403.
 */
const forActor = <T>(values: ByActor<T>, actor: Actor) => values[ACTORS.indexOf(actor)];

// The usual pattern is 200 for the author, 403 for another user and 401 without a session. Two
// attempts differ: naming someone else as the author is refused even to the author, and adding the
// post from the category side gives 403 to all three.
describe('a post with an author is changed only by that author, by every endpoint', () => {
  type PostView = { author: unknown; name: unknown; categories: unknown } | 'deleted';
  const name = (n: number) => `Post ${n}`;
  // The post just as the test seeds it. It is a function of n because the number is only drawn
  // when the test runs. It is expected after refusals, but also after two successes: a
  // validateMode check stores nothing, and setting the author to the present author makes no
  // difference.
  const unchanged = (n: number): PostView => ({ author: 'owner', name: name(n), categories: [1] });
  /** [what, method, path under the post, body (given the actor's id), status and stored post by actor] */
  const attempts: [
    string,
    string,
    (post: number) => string,
    (ids: People, actor: Actor) => unknown,
    ByActor<number>,
    ByActor<(n: number) => PostView>,
  ][] = [
    [
      'an update without Author',
      'PUT',
      (post) => rowPath(T.posts, post),
      () => ({ [F.postName]: 'Changed' }),
      [200, 403, 401],
      [() => ({ author: 'owner', name: 'Changed', categories: [1] }), unchanged, unchanged],
    ],
    [
      "an update in the writer's own name",
      'PUT',
      (post) => rowPath(T.posts, post),
      (ids, actor) => ({ [F.postName]: 'Changed', [F.author]: ids[actor === 'none' ? 'owner' : actor].id }),
      [200, 403, 401],
      [() => ({ author: 'owner', name: 'Changed', categories: [1] }), unchanged, unchanged],
    ],
    [
      'a check of an update (validateMode)',
      'PUT',
      (post) => `${rowPath(T.posts, post)}?validateMode=true`,
      () => ({ [F.postName]: 'Changed' }),
      [200, 403, 401],
      [unchanged, unchanged, unchanged],
    ],
    [
      'a deletion',
      'DELETE',
      (post) => rowPath(T.posts, post),
      () => undefined,
      [200, 403, 401],
      [() => 'deleted', unchanged, unchanged],
    ],
    [
      'the author set to the writer by the relation endpoint',
      'POST',
      (post) => `${rowPath(T.posts, post)}/${F.author}`,
      (ids, actor) => ({ tableId: T.users, id: ids[actor === 'none' ? 'other' : actor].id }),
      [200, 403, 401],
      [unchanged, unchanged, unchanged],
    ],
    [
      'the author set to someone else by the relation endpoint',
      'POST',
      (post) => `${rowPath(T.posts, post)}/${F.author}`,
      (ids, actor) => ({ tableId: T.users, id: ids[actor === 'other' ? 'owner' : 'other'].id }),
      [403, 403, 401],
      [unchanged, unchanged, unchanged],
    ],
    [
      'the author taken off by the relation endpoint',
      'DELETE',
      (post) => `${rowPath(T.posts, post)}/${F.author}/${T.users}/${people.owner.id}`,
      () => undefined,
      [200, 403, 401],
      [(n) => ({ author: null, name: name(n), categories: [1] }), unchanged, unchanged],
    ],
    [
      'a category added',
      'POST',
      (post) => `${rowPath(T.posts, post)}/${F.categories}`,
      () => ({ tableId: T.categories, id: 2 }),
      [200, 403, 401],
      [(n) => ({ author: 'owner', name: name(n), categories: [1, 2] }), unchanged, unchanged],
    ],
    [
      'a category taken off',
      'DELETE',
      (post) => `${rowPath(T.posts, post)}/${F.categories}/${T.categories}/1`,
      () => undefined,
      [200, 403, 401],
      [(n) => ({ author: 'owner', name: name(n), categories: [] }), unchanged, unchanged],
    ],
    [
      'the post added from the category side',
      'POST',
      () => `${rowPath(T.categories, 2)}/${F.categories}`,
      () => ({ tableId: T.posts, id: 1 }),
      [403, 403, 403],
      [unchanged, unchanged, unchanged],
    ],
  ];
  // Ten attempts by three actors give 30 tests. The property names matter, since the test title
  // fills in $what, $actor and $status from them; stored is still a function at this point and is
  // called once n is known.
  const rows = attempts.flatMap(([what, method, path, body, statuses, stored]) =>
    ACTORS.map((actor) => ({
      what,
      actor,
      method,
      path,
      body,
      status: forActor(statuses, actor),
      stored: forActor(stored, actor),
    })),
  );

  test.each(rows)('$what, as $actor: $status', async ({ actor, method, path, body, status, stored }) => {
    // The same n must go into the seeded name and into stored(n), so it is drawn once and kept.
    const n = (count += 1);
    // Each test gets a fresh post, because a successful attempt changes or deletes it. Seeding
    // gives it Alice as author and category 1, whoever the actor is.
    const [post] = await context.standin.seed(T.posts, [
      { [F.postName]: name(n), [F.author]: people.owner.id, [F.categories]: [1] },
    ]);
    const answer = await send(context.url, method, path(post.id), body(people, actor), tokenOf(actor));
    expect(answer.status).toBe(status);
    // The stored row is checked after refusals as well as successes, so an endpoint that answers
    // 403 or 401 but still writes makes the test fail.
    const row = await storedRow(T.posts, post.id);
    const view = row
      ? { author: whoIs(row[F.author]), name: row[F.postName], categories: row[F.categories] }
      : 'deleted';
    expect(view).toEqual(stored(n));
  });

  // With `as const` the actor keeps its literal type, so once 'none' is ruled out it can index
  // people; as a plain string it could not.
  test.each([
    ['another user', 'other', 200, 'other'],
    ['no session', 'none', 401, null],
  ] as const)(
    'a post without an author is taken by whoever saves it first: %s',
    async (_who, actor, status, author) => {
      const [post] = await context.standin.seed(T.posts, [{ [F.postName]: 'Sample' }]);
      // The taker names themselves as the author in the same update. Without a session there is no
      // id of one's own to name, so only the name is sent.
      const body = actor === 'none' ? { [F.postName]: 'Mine' } : { [F.postName]: 'Mine', [F.author]: people[actor].id };
      expect((await send(context.url, 'PUT', rowPath(T.posts, post.id), body, tokenOf(actor))).status).toBe(status);
      expect(whoIs((await storedRow(T.posts, post.id))?.[F.author])).toBe(author);
      // Once it has an author, the sample is theirs.
      if (actor !== 'none') {
        // Alice is the outsider here: the post now belongs to Bob, so her update must be refused
        // although the post was free to take a moment before.
        const taken = await send(
          context.url,
          'PUT',
          rowPath(T.posts, post.id),
          { [F.postName]: 'Again' },
          people.owner.token,
        );
        expect(taken.status).toBe(403);
      }
    },
  );
});

// This is stricter than for posts. An owner can neither clear the user nor pass the message on,
// and a message without an owner cannot be claimed, where a post without an author can. Setting
// the user to the present owner is accepted and changes nothing.
describe('a chat message never changes hands, and one without an owner is changed by no one', () => {
  type MessageView = { owner: unknown; answer: unknown } | 'deleted';
  // Every message is seeded with the same answer and found by its id, so no counter is needed and
  // the table holds plain values instead of functions of n.
  const mine = { owner: 'owner', answer: 'Mine' };
  /** [what, method, path under the message, body, whose message, statuses, stored message by actor] */
  const attempts: [
    string,
    string,
    (message: number) => string,
    (ids: People, actor: Actor) => unknown,
    'owner' | null,
    ByActor<number>,
    ByActor<MessageView>,
  ][] = [
    [
      'an update of the answer',
      'PUT',
      (m) => rowPath(T.messages, m),
      () => ({ [F.answer]: 'Taken' }),
      'owner',
      [200, 403, 401],
      [{ owner: 'owner', answer: 'Taken' }, mine, mine],
    ],
    [
      'an update that hands it to another user',
      'PUT',
      (m) => rowPath(T.messages, m),
      (ids) => ({ [F.owner]: ids.other.id }),
      'owner',
      [403, 403, 401],
      [mine, mine, mine],
    ],
    [
      'a deletion',
      'DELETE',
      (m) => rowPath(T.messages, m),
      () => undefined,
      'owner',
      [200, 403, 401],
      ['deleted', mine, mine],
    ],
    [
      'its user set by the relation endpoint to the writer',
      'POST',
      (m) => `${rowPath(T.messages, m)}/${F.owner}`,
      (ids, actor) => ({ tableId: T.users, id: ids[actor === 'none' ? 'other' : actor].id }),
      'owner',
      [200, 403, 401],
      [mine, mine, mine],
    ],
    [
      'its user set by the relation endpoint to another user',
      'POST',
      (m) => `${rowPath(T.messages, m)}/${F.owner}`,
      (ids) => ({ tableId: T.users, id: ids.other.id }),
      'owner',
      [403, 403, 401],
      [mine, mine, mine],
    ],
    [
      'its user taken off by the relation endpoint',
      'DELETE',
      (m) => `${rowPath(T.messages, m)}/${F.owner}/${T.users}/${people.owner.id}`,
      () => undefined,
      'owner',
      [403, 403, 401],
      [mine, mine, mine],
    ],
    [
      'an update of a sample',
      'PUT',
      (m) => rowPath(T.messages, m),
      () => ({ [F.answer]: 'Taken' }),
      null,
      [403, 403, 401],
      [
        { owner: null, answer: 'Mine' },
        { owner: null, answer: 'Mine' },
        { owner: null, answer: 'Mine' },
      ],
    ],
    [
      'a sample taken by the relation endpoint',
      'POST',
      (m) => `${rowPath(T.messages, m)}/${F.owner}`,
      (ids, actor) => ({ tableId: T.users, id: ids[actor === 'none' ? 'other' : actor].id }),
      null,
      [403, 403, 401],
      [
        { owner: null, answer: 'Mine' },
        { owner: null, answer: 'Mine' },
        { owner: null, answer: 'Mine' },
      ],
    ],
  ];
  // Eight attempts by three actors give 24 tests; whose is carried along because the seeding
  // depends on it.
  const rows = attempts.flatMap(([what, method, path, body, whose, statuses, stored]) =>
    ACTORS.map((actor) => ({
      what,
      actor,
      method,
      path,
      body,
      whose,
      status: forActor(statuses, actor),
      stored: forActor(stored, actor),
    })),
  );

  test.each(rows)('$what, as $actor: $status', async ({ actor, method, path, body, whose, status, stored }) => {
    // A null whose seeds a sample without an owner. The name is turned into an id only here, since
    // the ids do not exist while the table is being built.
    const [message] = await context.standin.seed(T.messages, [
      { [F.answer]: 'Mine', [F.owner]: whose === null ? null : people[whose].id },
    ]);
    const answer = await send(context.url, method, path(message.id), body(people, actor), tokenOf(actor));
    expect(answer.status).toBe(status);
    const row = await storedRow(T.messages, message.id);
    expect(row ? { owner: whoIs(row[F.owner]), answer: row[F.answer] } : 'deleted').toEqual(stored);
  });
});

// A null name sends no owner at all, and the stored owner must still be the writer. Naming another
// user is refused, so those rows have no stored owner to compare.
describe('a new post or chat message is its writer’s', () => {
  /** [table, its owner field, the owner it names (none: the writer), status, the stored owner] */
  test.each([
    ['post', T.posts, F.author, 'owner', 200, 'owner'],
    ['post', T.posts, F.author, null, 200, 'owner'],
    ['post', T.posts, F.author, 'other', 403, undefined],
    ['message', T.messages, F.owner, 'owner', 200, 'owner'],
    ['message', T.messages, F.owner, null, 200, 'owner'],
    ['message', T.messages, F.owner, 'other', 403, undefined],
  ] as const)('a %s naming %s, written by the owner: %s', async (_kind, table, ownerField, named, status, owner) => {
    const body = named === null ? {} : { [ownerField]: people[named].id };
    const answer = await send(context.url, 'POST', rowPath(table), body, people.owner.token);
    expect(answer.status).toBe(status);
    // Only an accepted post or message has an id to look up; for the refused rows owner is
    // undefined and the lookup is skipped.
    if (owner) expect(whoIs((await storedRow(table, answer.body.id))?.[ownerField])).toBe(owner);
    // The same body without a session gives 401 in every row, even where it names another user and
    // would give 403 under a session.
    expect((await send(context.url, 'POST', rowPath(table), body)).status).toBe(401);
  });
});

// Refusals differ by kind: 401 for reading users without a session, 403 for another user's claimed
// offers, 400 for a filter or sort that may not be used. Posts, messages and an offer's claims
// still answer 200 without a session, but must then show nothing about users.
describe("users are read only under a session: one's own row whole, of others only their name", () => {
  /** Every e-mail address and token balance in an answer, at any depth, and the names of users. */
  const seen = (body: unknown) => {
    // E-mails and names are sets, so a user met twice counts once, while balances counts every
    // record that has the field. The list read by Alice gives her e-mail, one balance and both
    // names.
    const found = { emails: new Set<string>(), balances: 0, names: new Set<string>() };
    // Goes through every array and object, so a user's data is found wherever an answer nests it,
    // for instance in an included author's row.
    const walk = (value: unknown) => {
      if (Array.isArray(value)) value.forEach(walk);
      else if (value && typeof value === 'object') {
        const record = value as Record<string, unknown>;
        if (typeof record.email === 'string') found.emails.add(record.email);
        // The presence of the key is enough: a balance of null or 0 counts as shown too.
        if (F.balance in record) found.balances += 1;
        if (typeof record.full_name === 'string') found.names.add(record.full_name);
        Object.values(record).forEach(walk);
      }
    };
    walk(body);
    // Sorting makes the comparison independent of the order in which rows come back; expected
    // lists must be written in sorted order as well.
    return { emails: [...found.emails].sort(), balances: found.balances, names: [...found.names].sort() };
  };
  const both = ['Alice Owner', 'Bob Other'];
  const users = (query = '') => `${rowPath(T.users)}?${query}`;
  // The encoding keeps characters such as & and = inside the filter from being read as query
  // syntax, which matters where it follows an include parameter.
  const filter = (groups: unknown) => `column_filter=${encodeURIComponent(encodeColumnFilter(groups))}`;
  // Selects offers by a user's claims. Its row passes Alice's id for every actor and expects 200
  // for Alice alone, since the result would tell others what she claimed.
  const relationFilter = (value: unknown) =>
    `filter=${encodeRelationFilter({ relation: [{ targetTable: T.users, fieldId: F.claimed }], value })}`;
  type Seen = ReturnType<typeof seen>;
  // Also expected of refusals, whose bodies are searched in the same way as successful answers.
  const none: Seen = { emails: [], balances: 0, names: [] };
  // The extra values are spread last and replace the defaults: own({ names: both }) keeps Alice's
  // e-mail and the single balance but expects both names.
  const own = (extra: Partial<Seen> = {}): Seen => ({
    emails: ['alice@example.com'],
    balances: 1,
    names: ['Alice Owner'],
    ...extra,
  });
  /** Alice's row: whole to herself, only her name to others, and as given with no session. */
  const aliceRow = (noSession: [number, Seen]): ByActor<[number, Seen]> => [
    [200, own()],
    [200, { ...none, names: ['Alice Owner'] }],
    noSession,
  ];
  /** [what, path (given the owner's id), [status, what the answer shows] by actor: the owner is Alice] */
  const attempts: [string, (owner: number) => string, ByActor<[number, Seen]>][] = [
    [
      'the list of users',
      () => users(),
      [
        [200, own({ names: both })],
        [200, { emails: ['bob@example.com'], balances: 1, names: both }],
        [401, none],
      ],
    ],
    ["the owner's row", (id) => rowPath(T.users, id), aliceRow([401, none])],
    [
      "posts with their authors' rows",
      () =>
        `${rowPath(T.posts)}?include=belongsTo~${F.author}&${filter([[{ field: F.postName, type: '==', value: 'By Alice' }]])}`,
      aliceRow([200, none]),
    ],
    [
      'messages with their users’ rows',
      () =>
        `${rowPath(T.messages)}?include=belongsTo~${F.owner}&${filter([[{ field: F.answer, type: '==', value: 'By Alice' }]])}`,
      aliceRow([200, none]),
    ],
    ["the users of an offer's claims", () => `${rowPath(T.offers, 2)}/${F.claimed}`, aliceRow([200, none])],
    [
      "the owner's claimed offers",
      (id) => `${rowPath(T.users, id)}/${F.claimed}`,
      [
        [200, none],
        [403, none],
        [401, none],
      ],
    ],
    [
      'users filtered by e-mail',
      () => users(filter([[{ field: 'email', type: '==', value: 'alice@example.com' }]])),
      [
        [400, none],
        [400, none],
        [401, none],
      ],
    ],
    [
      'users sorted by e-mail',
      () => users('sort=email'),
      [
        [400, none],
        [400, none],
        [401, none],
      ],
    ],
    [
      'users filtered by name',
      () => users(filter([[{ field: 'full_name', type: '==', value: 'Alice Owner' }]])),
      aliceRow([401, none]),
    ],
    [
      "posts filtered by their author's e-mail",
      () =>
        `${rowPath(T.posts)}?${filter([[{ field: { targetTable: T.users, mainFieldId: F.author, id: 'email' }, type: '==', value: 'alice@example.com' }]])}`,
      [
        [400, none],
        [400, none],
        [400, none],
      ],
    ],
    [
      "offers filtered by the owner's claims",
      (id) => `${rowPath(T.offers)}?${relationFilter(id)}`,
      [
        [200, none],
        [400, none],
        [400, none],
      ],
    ],
    [
      "the owner's row with their claims",
      (id) => `${rowPath(T.users, id)}?include=manyToMany~${F.claimed}`,
      aliceRow([401, none]),
    ],
  ];
  // Twelve reads by three actors give 36 tests; each outcome pair is split into the status and
  // what the answer may show.
  const rows = attempts.flatMap(([what, path, outcomes]) =>
    ACTORS.map((actor) => ({
      what,
      actor,
      path,
      status: forActor(outcomes, actor)[0],
      shows: forActor(outcomes, actor)[1],
    })),
  );

  // Runs after the file's first beforeAll, so Alice's id is known by now.
  beforeAll(async () => {
    // No other test names a post 'By Alice', so the filter on that name finds this one alone. A
    // second match would bring Alice's row in twice and raise the expected balance count of 1.
    await context.standin.seed(T.posts, [{ [F.postName]: 'By Alice', [F.author]: people.owner.id }]);
    await context.standin.seed(T.messages, [{ [F.answer]: 'By Alice', [F.owner]: people.owner.id }]);
  });

  test.each(rows)('$what, as $actor: $status', async ({ actor, path, status, shows }) => {
    // The path gets Alice's id whoever asks, so 'other' is Bob reading her data, not his own.
    const answer = await send(context.url, 'GET', path(people.owner.id), undefined, tokenOf(actor));
    expect(answer.status).toBe(status);
    expect(seen(answer.body)).toEqual(shows);
  });

  test('the filter leaves no trace of a field it may not use: the refusal names the field only', async () => {
    const answer = await send(context.url, 'GET', users('sort=-email'), undefined, people.other.token);
    // The whole body is compared, so any further detail in the refusal would fail the test. The
    // field is named without the minus sign that the query put before it.
    expect(answer.body).toEqual({ message: 'The field email cannot be used to sort' });
  });
});
