/** @jest-environment node */
import { encodeColumnFilter, encodeRelationFilter, listPath, send, fixture, standinForTests } from './harness';

/**
 * Sends SQL-like texts over HTTP to a test server wherever a request carries an id, a comparator
 * or a value, and checks the status that comes back. Hostile ids and comparators must be refused
 * with 400 or 404, while hostile values must be taken as plain text. Most tests then reread the
 * seeded help topics, so a statement that slipped through shows up even if the status looked
 * right.
 */
const { ds, T, F } = fixture;

const context = standinForTests();

beforeAll(async () => {
  // The apostrophe in the second name is needed by the quote test further down.
  await context.standin.seed(T.helpTopics, [
    { id: 1, [F.Name]: 'Billing' },
    { id: 2, [F.Name]: "O'Brien's topic" },
  ]);
});

/** After every attempt the table is still there with its two rows. */
async function expectIntact() {
  // The comparison covers order and count too, so no test may leave a change in this table; the
  // next one would fail.
  const rows = await context.standin.rows(ds, T.helpTopics);
  expect(rows.map((r) => r[F.Name])).toEqual(['Billing', "O'Brien's topic"]);
}

/**
 * The first entry names t0 because the schema numbers its SQL tables from t0, so it aims at a
 * table name that can exist. It is also the text written and read back below, so keep it first.
 */
const attacks = [
  "x'; DROP TABLE t0; --",
  '1 OR 1=1',
  'id; DELETE FROM _links',
  '") OR ("1"="1',
  'c_name000000000000000000000 COLLATE NOCASE, (SELECT 1)',
  '*',
];

describe('ids that are not in the definition never reach SQL', () => {
  test.each(attacks)('as a table id: %s', async (attack) => {
    const answer = await send(context.url, 'GET', listPath(ds, attack));
    expect(answer.status).toBe(404);
    // An unknown data source answers 404 too; the message shows that the table lookup refused.
    expect(answer.body.message).toMatch(/^Unknown table/);
    await expectIntact();
  });

  test.each(attacks)('as a data source id: %s', async (attack) => {
    expect((await send(context.url, 'GET', listPath(attack, T.helpTopics))).status).toBe(404);
    await expectIntact();
  });

  test.each(attacks)('as a sort field: %s', async (attack) => {
    expect((await send(context.url, 'GET', listPath(ds, T.helpTopics, { sort: attack }))).status).toBe(400);
    // A leading minus must not carry an unknown field past the lookup.
    expect((await send(context.url, 'GET', listPath(ds, T.helpTopics, { sort: `-${attack}` }))).status).toBe(400);
    await expectIntact();
  });

  test.each(attacks)('as a row id: %s', async (attack) => {
    const path = `/databases/${ds}/tables/${T.helpTopics}/${encodeURIComponent(attack)}?imageMeta=true`;
    // '1 OR 1=1' is the telling case: a lenient parse that stops at the first non-digit would
    // yield 1 and reach the Billing row.
    expect((await send(context.url, 'GET', path)).status).toBe(404);
    expect((await send(context.url, 'PUT', path, { [F.Name]: 'changed' })).status).toBe(404);
    expect((await send(context.url, 'DELETE', path)).status).toBe(404);
    await expectIntact();
  });

  test.each(attacks)('as a field of a column filter: %s', async (attack) => {
    const answer = await send(
      context.url,
      'GET',
      listPath(ds, T.helpTopics, { columnFilter: [[{ field: attack, value: 1, type: '==' }]] }),
    );
    expect(answer.status).toBe(400);
    // Here only mainFieldId is hostile, inside a field given as an object.
    const related = await send(
      context.url,
      'GET',
      listPath(ds, T.helpTopics, {
        columnFilter: [[{ field: { targetTable: T.users, mainFieldId: attack, id: 'email' }, value: 1, type: '==' }]],
      }),
    );
    expect(related.status).toBe(400);
    await expectIntact();
  });

  test.each(attacks)('as a comparator: %s', async (attack) => {
    // The field is a real one, so the refusal comes from the comparator.
    expect(
      (
        await send(
          context.url,
          'GET',
          listPath(ds, T.helpTopics, { columnFilter: [[{ field: F.Name, value: 1, type: attack }]] }),
        )
      ).status,
    ).toBe(400);
    await expectIntact();
  });

  test.each(attacks)('in include, counts and relation filters: %s', async (attack) => {
    expect(
      (await send(context.url, 'GET', listPath(ds, T.helpTopics, { includes: [`belongsTo~${attack}`] }))).status,
    ).toBe(400);
    expect((await send(context.url, 'GET', listPath(ds, T.helpTopics, { counts: [attack] }))).status).toBe(400);
    const filter = {
      relation: [{ targetTable: attack, type: 'hasManyRelation', fieldId: F.Name }],
      fieldId: 'id',
      value: 1,
    };
    expect((await send(context.url, 'GET', listPath(ds, T.helpTopics, { filter }))).status).toBe(400);
    await expectIntact();
  });

  test.each(attacks)('as a field of a write: %s', async (attack) => {
    // The hostile text is the key, not the value, of the new row.
    const answer = await send(context.url, 'POST', listPath(ds, T.helpTopics), { [attack]: 'x' });
    expect(answer.status).toBe(400);
    await expectIntact();
  });
});

describe('values are bound parameters, whatever they hold', () => {
  test.each(attacks)('a comparison value: %s', async (attack) => {
    const answer = await send(
      context.url,
      'GET',
      listPath(ds, T.helpTopics, { columnFilter: [[{ field: F.Name, value: attack, type: '==' }]] }),
    );
    expect(answer.status).toBe(200);
    // Both rows here would mean the text had turned into a condition that is always true.
    expect(answer.body).toEqual([]);
    await expectIntact();
  });

  test('a text with quotes is matched as a text', async () => {
    const answer = await send(
      context.url,
      'GET',
      listPath(ds, T.helpTopics, { columnFilter: [[{ field: F.Name, value: "o'brien", type: 'contains' }]] }),
    );
    // The lower-case "o'brien" finds "O'Brien's topic", so contains ignores case.
    expect(answer.body.map((r: any) => r.id)).toEqual([2]);
  });

  test('a written value that looks like SQL is stored as it is', async () => {
    // Writes to another table because this insert succeeds, and help topics must keep two rows.
    const created = await send(context.url, 'POST', listPath(ds, T.chatMessages), { [F.Answer]: attacks[0] });
    expect(created.status).toBe(200);
    expect(
      (await send(context.url, 'GET', `/databases/${ds}/tables/${T.chatMessages}/${created.body.id}?imageMeta=true`))
        .body[F.Answer],
    ).toBe(attacks[0]);
    await expectIntact();
  });

  test('a log-in with SQL in the e-mail is refused', async () => {
    const answer = await send(context.url, 'POST', `/databases/${ds}/sessions`, {
      email: "' OR '1'='1",
      password: "' OR '1'='1",
    });
    // Log-in gives the same 401 for an unknown e-mail and a wrong password.
    expect(answer.status).toBe(401);
  });

  test('malformed filters are refused, not half-read', async () => {
    const path = listPath(ds, T.helpTopics);
    expect((await send(context.url, 'GET', `${path}&column_filter=${encodeURIComponent('not base64!')}`)).status).toBe(
      400,
    );
    // Properly encoded, but an object where a list is expected, so it is the shape that is
    // refused.
    expect(
      (await send(context.url, 'GET', `${path}&column_filter=${encodeColumnFilter({ not: 'a list' })}`)).status,
    ).toBe(400);
    expect((await send(context.url, 'GET', `${path}&filter=${encodeRelationFilter({ relation: 'x' })}`)).status).toBe(
      400,
    );
    expect((await send(context.url, 'GET', `${path}&sortReference=1,2,3`)).status).toBe(400);
    await expectIntact();
  });
});
