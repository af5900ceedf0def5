/** @jest-environment node */
import { listPath, send, fixture, standinForTests } from './harness';

const { ds, T, F } = fixture;

const context = standinForTests();

beforeEach(async () => {
  await context.standin.reset();
  // The passwords are there so that the include test can show they are left out of an embedded
  // user.
  await context.standin.seed(T.users, [
    { id: 1, email: 'ada@example.com', password: 'secret-1', full_name: 'Ada' },
    { id: 2, email: 'bo@example.com', password: 'secret-2', full_name: 'Bo' },
  ]);
  // The mixed case is deliberate input for the sort test: comparing character codes would give
  // Beta, Zeta, alpha, while ignoring case gives alpha, Beta, Zeta.
  await context.standin.seed(T.blogCategories, [
    { id: 1, [F.Name]: 'Zeta' },
    { id: 2, [F.Name]: 'alpha' },
    { id: 3, [F.Name]: 'Beta' },
  ]);
  // The expected results below are worked out from these rows. Views rise with the id, user 1
  // wrote posts 1 and 3, and post 3 has neither place nor categories, so it stands for the empty
  // value in filters, sorts and counts.
  await context.standin.seed(T.blogPosts, [
    {
      id: 1,
      [F.Name]: 'Hello World',
      [F.Views]: 10,
      [F.Author]: 1,
      [F.Categories]: [1, 2],
      [F.Published]: true,
      [F.Place]: { coordinates: { latitude: 52.52, longitude: 13.405 } },
      [F.PublishedAt]: '2024-01-10T10:00:00.000Z',
    },
    {
      id: 2,
      [F.Name]: 'Second post',
      [F.Views]: 20,
      [F.Author]: 2,
      [F.Categories]: [2],
      [F.Published]: false,
      [F.Place]: { coordinates: { latitude: 48.8566, longitude: 2.3522 } },
      [F.PublishedAt]: '2024-02-10T10:00:00.000Z',
    },
    {
      id: 3,
      [F.Name]: 'third',
      [F.Views]: 30,
      [F.Author]: 1,
      [F.Published]: true,
      [F.PublishedAt]: '2024-03-10T10:00:00.000Z',
    },
  ]);
});

/**
 * The order of the rows is kept, so comparing with toEqual checks the sorting as well as the
 * selection.
 */
const ids_ = (rows: { id: number }[]) => rows.map((r) => r.id);

describe('lists', () => {
  test('a list answers every row with id, created_at and updated_at, in id order without a sort', async () => {
    const { status, body } = await send(context.url, 'GET', listPath(ds, T.blogPosts));
    expect(status).toBe(200);
    expect(ids_(body)).toEqual([1, 2, 3]);
    for (const row of body) {
      expect(typeof row.updated_at).toBe('string');
      expect(typeof row.created_at).toBe('string');
    }
    // Booleans and places must come back as they were seeded, a real true and a nested object, not
    // as a number or a text.
    expect(body[0][F.Published]).toBe(true);
    expect(body[0][F.Place]).toEqual({ coordinates: { latitude: 52.52, longitude: 13.405 } });
  });

  test('sorts ascending and descending; texts ignore case', async () => {
    // A leading minus on the field turns the sort around: views 30, 20, 10 are rows 3, 2, 1.
    expect(ids_((await send(context.url, 'GET', listPath(ds, T.blogPosts, { sort: `-${F.Views}` }))).body)).toEqual([
      3, 2, 1,
    ]);
    const names = (await send(context.url, 'GET', listPath(ds, T.blogCategories, { sort: F.Name }))).body.map(
      (r: any) => r[F.Name],
    );
    expect(names).toEqual(['alpha', 'Beta', 'Zeta']);
    // The limit applies after the sort. Cutting to one row first would leave row 1 instead of the
    // newest.
    expect(
      ids_((await send(context.url, 'GET', listPath(ds, T.blogPosts, { sort: '-created_at', limit: 1 }))).body),
    ).toEqual([3]);
  });

  test('sorts by distance from the sort reference', async () => {
    // The reference is written as latitude, then longitude. It lies less than a kilometre from the
    // place of row 2, while row 1 is in another country, so 2 comes before 1.
    const near = await send(
      context.url,
      'GET',
      listPath(ds, T.blogPosts, { sort: F.Place, sortReference: '48.85,2.35' }),
    );
    // Row 3 has no place: its key is −1, so it comes first in an ascending sort.
    expect(ids_(near.body)).toEqual([3, 2, 1]);
  });

  test('limit and offset page the list; offset 0 and limit 0 are simply not sent', async () => {
    const first = await send(context.url, 'GET', listPath(ds, T.blogPosts, { sort: F.Views, limit: 2 }));
    expect(ids_(first.body)).toEqual([1, 2]);
    // Skipping two of three rows leaves a short last page with only row 3, which is answered as a
    // normal list.
    const second = await send(context.url, 'GET', listPath(ds, T.blogPosts, { sort: F.Views, limit: 2, offset: 2 }));
    expect(ids_(second.body)).toEqual([3]);
    // Zero for both gives the whole list, so a limit of 0 doesn't mean an empty page.
    const all = await send(context.url, 'GET', listPath(ds, T.blogPosts, { sort: F.Views, limit: 0, offset: 0 }));
    expect(ids_(all.body)).toEqual([1, 2, 3]);
  });

  test('refuses query keys that the runtime does not send and malformed numbers', async () => {
    // These keys are appended as raw text because listPath builds only well-formed queries. It
    // takes an option called columnFilter, yet a query key of that name is refused. The last
    // request sorts by a field the table doesn't have.
    expect((await send(context.url, 'GET', `${listPath(ds, T.blogPosts)}&columnFilter=x`)).status).toBe(400);
    expect((await send(context.url, 'GET', `${listPath(ds, T.blogPosts)}&limit=-1`)).status).toBe(400);
    expect((await send(context.url, 'GET', `${listPath(ds, T.blogPosts)}&sort=nope`)).status).toBe(400);
  });
});

describe('column filters, with the comparators the device applies', () => {
  // The outer array holds alternative groups and each inner array the conditions of one group. The
  // status is checked first, so a refused filter fails there and not on reading ids from an error
  // body.
  const filtered = async (groups: unknown) => {
    const answer = await send(context.url, 'GET', listPath(ds, T.blogPosts, { columnFilter: groups }));
    expect(answer.status).toBe(200);
    return ids_(answer.body);
  };

  test('comparisons of numbers, texts, booleans and dates', async () => {
    expect(await filtered([[{ field: F.Views, value: 15, type: '>' }]])).toEqual([2, 3]);
    // The value arrives as text and the column holds numbers; '20' must still equal 20.
    expect(await filtered([[{ field: F.Views, value: '20', type: '==' }]])).toEqual([2]);
    // Both ends of between belong to the range: 10 and 30 are the views of rows 1 and 3, and both
    // are found.
    expect(await filtered([[{ field: F.Views, value: 10, type: 'between', value2: 30 }]])).toEqual([1, 2]);
    // The search text is trimmed and its case ignored, so ' WORLD ' finds 'Hello World'.
    expect(await filtered([[{ field: F.Name, value: ' WORLD ', type: 'contains' }]])).toEqual([1]);
    expect(await filtered([[{ value: 'true', type: 'true', field: F.Published }]])).toEqual([1, 3]);
    expect(await filtered([[{ value: 'false', type: 'false', field: F.Published }]])).toEqual([2]);
    expect(await filtered([[{ field: F.PublishedAt, value: '2024-02-01T00:00:00.000Z', type: '>=' }]])).toEqual([2, 3]);
    // This comparator looks only at the field; the empty value sent along plays no part. Row 3 has
    // no place and drops out.
    expect(await filtered([[{ field: F.Place, value: '', type: 'notEmpty' }]])).toEqual([1, 2]);
    expect(await filtered([[{ field: F.Author, value: 1, type: '==' }]])).toEqual([1, 3]);
  });

  test('conditions of a group all hold; groups are alternatives', async () => {
    // Views over 15 leave rows 2 and 3, and the second condition drops the unpublished row 2.
    expect(
      await filtered([
        [
          { field: F.Views, value: 15, type: '>' },
          { value: 'true', type: 'true', field: F.Published },
        ],
      ]),
    ).toEqual([3]);
    // No row has both 10 and 30 views, so joining the groups with "and" would find nothing; as
    // alternatives they give rows 1 and 3.
    expect(
      await filtered([[{ field: F.Views, value: 10, type: '==' }], [{ field: F.Views, value: 30, type: '==' }]]),
    ).toEqual([1, 3]);
  });

  test('distance within a radius', async () => {
    // This point is about 2 km from the place of row 1 and hundreds of kilometres from that of row
    // 2, so the 50 km radius separates them clearly.
    const berlin = { coordinates: { latitude: 52.5, longitude: 13.4 } };
    expect(
      await filtered([[{ field: F.Place, options: { radiusKms: 50 }, value: berlin, type: 'distanceLessThan' }]]),
    ).toEqual([1]);
    // Row 3 has no place and matches neither direction. The two distance comparators are therefore
    // not exact opposites, and a missing place doesn't count as far away.
    expect(
      await filtered([[{ field: F.Place, options: { radiusKms: 50 }, value: berlin, type: 'distanceGreaterThan' }]]),
    ).toEqual([2]);
  });

  test('many-to-many fields: listContains and listNotContains', async () => {
    // The value may be an object with an id, as here, or the bare id, as in the next line.
    expect(await filtered([[{ field: F.Categories, value: { id: 2 }, type: 'listContains' }]])).toEqual([1, 2]);
    // A row without any categories also counts as not containing the one asked for, so row 3 is
    // found beside row 2.
    expect(await filtered([[{ field: F.Categories, value: 1, type: 'listNotContains' }]])).toEqual([2, 3]);
    expect(await filtered([[{ field: F.Categories, value: '', type: 'empty' }]])).toEqual([3]);
  });

  test('conditions on fields of related rows', async () => {
    // mainFieldId is the field of the post that leads to the other table, and id is the field
    // compared there. 'Bo' is user 2, the author of post 2 only.
    const byAuthorName = [
      [{ field: { targetTable: T.users, mainFieldId: F.Author, id: 'full_name' }, value: 'Bo', type: '==' }],
    ];
    expect(await filtered(byAuthorName)).toEqual([2]);
    // One matching related row is enough. Post 1 has the categories Zeta and alpha, and Zeta alone
    // satisfies the condition.
    const byCategory = [
      [
        {
          field: { targetTable: T.blogCategories, mainFieldId: F.Categories, id: F.Name },
          value: 'zeta',
          type: 'contains',
        },
      ],
    ];
    expect(await filtered(byCategory)).toEqual([1]);
  });
});

describe('relation filters, includes and counts', () => {
  test('the relation filter gives the rows related to the root row', async () => {
    // The relation names the table of the root row, and fieldId with value picks that row. Post 1
    // is the root here, and its categories 1 and 2 are answered.
    const filter = {
      relation: [{ targetTable: T.blogPosts, type: 'manyToManyRelation', fieldId: F.Categories }],
      fieldId: 'id',
      value: 1,
    };
    const answer = await send(context.url, 'GET', listPath(ds, T.blogCategories, { filter }));
    expect(answer.status).toBe(200);
    expect(ids_(answer.body)).toEqual([1, 2]);
    // The link is named by the user's field for posts, although the rows were seeded with it in
    // the author field of each post. User 1 leads to posts 1 and 3.
    const hasMany = {
      relation: [{ targetTable: T.users, type: 'hasManyRelation', fieldId: F.Posts }],
      fieldId: 'id',
      value: 1,
    };
    expect(ids_((await send(context.url, 'GET', listPath(ds, T.blogPosts, { filter: hasMany }))).body)).toEqual([1, 3]);
  });

  test('a chain of steps: the categories of the posts of the user', async () => {
    // The steps run from the listed table back to the root, so the value belongs to the last one.
    // User 2 wrote post 2, and post 2 has category 2.
    const filter = {
      relation: [
        { targetTable: T.blogPosts, type: 'manyToManyRelation', fieldId: F.Categories },
        { targetTable: T.users, type: 'hasManyRelation', fieldId: F.Posts },
      ],
      fieldId: 'id',
      value: 2,
    };
    expect(ids_((await send(context.url, 'GET', listPath(ds, T.blogCategories, { filter }))).body)).toEqual([2]);
  });

  test('include embeds related rows with their _type, nested paths too', async () => {
    // Each include is a relation type and a field joined by a tilde, and a dot leads on to a
    // relation of the embedded row. The third path needs the author to reach the author's posts.
    const answer = await send(
      context.url,
      'GET',
      listPath(ds, T.blogPosts, {
        includes: [`belongsTo~${F.Author}`, `manyToMany~${F.Categories}`, `belongsTo~${F.Author}.hasMany~${F.Posts}`],
      }),
    );
    expect(answer.status).toBe(200);
    const [first] = answer.body;
    // The field itself keeps the plain id, and the embedded row goes under the same name with
    // _value added. Code that reads the id works with or without the include.
    expect(first[F.Author]).toBe(1);
    expect(first[`${F.Author}_value`]).toMatchObject({ id: 1, full_name: 'Ada', _type: T.users });
    expect(first[`${F.Author}_value`].password).toBeUndefined();
    // The nested list holds all posts of the author, including post 1, from which the path
    // started.
    expect(first[`${F.Author}_value`][`${F.Posts}_value`].map((p: any) => p.id)).toEqual([1, 3]);
    expect(first[`${F.Categories}_value`].map((c: any) => [c.id, c._type])).toEqual([
      [1, T.blogCategories],
      [2, T.blogCategories],
    ]);
    expect(first[F.Categories]).toEqual([1, 2]);
  });

  test('include on one row, and an unknown relation is refused', async () => {
    // The single-row path takes the same include notation, written here straight into the query.
    // The author of post 2 is user 2.
    const one = await send(
      context.url,
      'GET',
      `/databases/${ds}/tables/${T.blogPosts}/2?imageMeta=true&include=belongsTo~${F.Author}`,
    );
    expect(one.body[`${F.Author}_value`]).toMatchObject({ id: 2, email: 'bo@example.com' });
    expect(
      (await send(context.url, 'GET', listPath(ds, T.blogPosts, { includes: ['belongsTo~c_nothing'] }))).status,
    ).toBe(400);
  });

  test('counts: a relation gives "<fieldId>_count" in each row; the fetched table gives one count row', async () => {
    const relation = await send(context.url, 'GET', listPath(ds, T.blogPosts, { counts: [F.Categories] }));
    // A row without related rows gets a count of 0 and not a missing field, as row 3 shows.
    expect(relation.body.map((r: any) => r[`${F.Categories}_count`])).toEqual([2, 1, 0]);
    // Counting the fetched table itself replaces the list by a single row whose id is the text
    // 'count'. The filter applies before the count: views 20 and 30 pass, giving 2.
    const table = await send(
      context.url,
      'GET',
      listPath(ds, T.blogPosts, { counts: [T.blogPosts], columnFilter: [[{ field: F.Views, value: 15, type: '>' }]] }),
    );
    expect(table.body).toEqual([{ id: 'count', [`${T.blogPosts}_count`]: 2 }]);
    const empty = await send(context.url, 'GET', listPath(ds, T.blogPosts, { counts: [] }));
    expect(ids_(empty.body)).toEqual([1, 2, 3]);
    // A table that is neither the fetched one nor a relation field given here doesn't turn the
    // answer into a count: the rows come back as usual.
    const other = await send(context.url, 'GET', listPath(ds, T.blogPosts, { counts: [T.offers] }));
    expect(ids_(other.body)).toEqual([1, 2, 3]);
  });
});

describe('writes and associations', () => {
  test('create, read, update and delete answer the row as the service has it', async () => {
    const created = await send(context.url, 'POST', listPath(ds, T.chatMessages), { [F.Answer]: 'first' });
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ [F.Answer]: 'first' });
    // The server assigns the id, so the later requests take it from the answer.
    const id = created.body.id;
    const updated = await send(context.url, 'PUT', `/databases/${ds}/tables/${T.chatMessages}/${id}?imageMeta=true`, {
      [F.Answer]: 'second',
    });
    expect(updated.body[F.Answer]).toBe('second');
    // The comparison is strict: an update must move updated_at forward even when it comes within
    // the same millisecond as the creation.
    expect(Date.parse(updated.body.updated_at)).toBeGreaterThan(Date.parse(created.body.updated_at));
    expect(
      (await send(context.url, 'GET', `/databases/${ds}/tables/${T.chatMessages}/${id}?imageMeta=true`)).body[F.Answer],
    ).toBe('second');
    expect(
      (await send(context.url, 'DELETE', `/databases/${ds}/tables/${T.chatMessages}/${id}?imageMeta=true`)).status,
    ).toBe(200);
    expect(
      (await send(context.url, 'GET', `/databases/${ds}/tables/${T.chatMessages}/${id}?imageMeta=true`)).status,
    ).toBe(404);
    // The second delete finds no row and answers 404, so deleting isn't silently repeatable.
    expect(
      (await send(context.url, 'DELETE', `/databases/${ds}/tables/${T.chatMessages}/${id}?imageMeta=true`)).status,
    ).toBe(404);
  });

  test('validateMode checks without writing; errors name the field', async () => {
    const ok = await send(context.url, 'POST', `${listPath(ds, T.chatMessages)}&validateMode=true`, {
      [F.Answer]: 'x',
    });
    expect(ok.status).toBe(200);
    expect((await context.standin.rows(ds, T.chatMessages)).length).toBe(0);
    // This email belongs to the seeded user 1. The conflict is found in validate mode as well, and
    // the message stands under the name of the field that caused it.
    const bad = await send(context.url, 'POST', `/databases/${ds}/tables/users?imageMeta=true&validateMode=true`, {
      email: 'ada@example.com',
    });
    expect(bad.status).toBe(409);
    expect(bad.body.email).toBe('User email already exists');
  });

  test('an unknown field in a write is refused and nothing is written', async () => {
    const answer = await send(context.url, 'POST', listPath(ds, T.chatMessages), { c_doesnotexist: 1 });
    expect(answer.status).toBe(400);
    expect((await context.standin.rows(ds, T.chatMessages)).length).toBe(0);
  });

  test('add and remove a many-to-many pair, seen from both tables', async () => {
    // The path names the post and its field, the body the row at the other end. Post 3 and
    // category 3 both start without a partner, so the lists read afterwards hold this pair and
    // nothing else.
    const add = await send(
      context.url,
      'POST',
      `/databases/${ds}/tables/${T.blogPosts}/3/${F.Categories}?imageMeta=true`,
      {
        tableId: T.blogCategories,
        id: 3,
      },
    );
    expect(add.status).toBe(200);
    const post = await send(context.url, 'GET', `/databases/${ds}/tables/${T.blogPosts}/3?imageMeta=true`);
    expect(post.body[F.Categories]).toEqual([3]);
    const category = await send(context.url, 'GET', `/databases/${ds}/tables/${T.blogCategories}/3?imageMeta=true`);
    // The 3 here is the id of the post, where in the post's own list it was the id of the
    // category. One write must show in both.
    expect(category.body[F.Categories]).toEqual([3]);
    // Removal names the other table and row in the path, where the addition had them in the body.
    const remove = await send(
      context.url,
      'DELETE',
      `/databases/${ds}/tables/${T.blogPosts}/3/${F.Categories}/${T.blogCategories}/3?imageMeta=true`,
    );
    expect(remove.status).toBe(200);
    // With its last pair gone, the field is an empty list and not absent.
    expect(
      (await send(context.url, 'GET', `/databases/${ds}/tables/${T.blogPosts}/3?imageMeta=true`)).body[F.Categories],
    ).toEqual([]);
  });

  test('an association of a belongs-to field sets the field, from either side', async () => {
    // The request goes to user 2 and the field for posts, but the result is read from the author
    // field of post 3. That post was seeded with author 1, so the association replaces the earlier
    // author.
    await send(context.url, 'POST', `/databases/${ds}/tables/${T.users}/2/${F.Posts}?imageMeta=true`, {
      tableId: T.blogPosts,
      id: 3,
    });
    expect(
      (await send(context.url, 'GET', `/databases/${ds}/tables/${T.blogPosts}/3?imageMeta=true`)).body[F.Author],
    ).toBe(2);
  });
});
