/** @jest-environment node */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import definition from '../app/definition.json';
import { send, standinForTests, startStandinProcess } from './harness';

type Tables = Record<string, { name: string; fields: Record<string, { name: string }> }>;
const [ds, datasource] = Object.entries(definition.datasources)[0] as [string, { tables: Tables }];
const tableId = (name: string) => Object.keys(datasource.tables).find((id) => datasource.tables[id].name === name)!;
const fieldId = (table: string, name: string) =>
  Object.keys(datasource.tables[tableId(table)].fields).find(
    (id) => datasource.tables[tableId(table)].fields[id].name === name,
  )!;

const USERS = tableId('Users');
const OFFERS = tableId('Offers');
const POSTS = tableId('Blog Posts');
const MESSAGES = tableId('Chat Messages');
const BALANCE = fieldId('Users', 'Token Balance');
const PURCHASED = fieldId('Users', 'Purchased Tokens');
const CLAIMED = fieldId('Users', 'Claimed Offers');
const AUTHOR = fieldId('Blog Posts', 'Author');
const CATEGORIES = fieldId('Blog Posts', 'Categories');
const ANSWER = fieldId('Chat Messages', 'Answer');
const OWNER = fieldId('Chat Messages', 'User');
const definitionFile = join(__dirname, '..', 'app', 'definition.json');

const context = standinForTests({ definition: definitionFile, appRules: true });
const rowPath = (table: string, id?: number | string) =>
  `/databases/${ds}/tables/${table}${id === undefined ? '' : `/${id}`}`;

let emails = 0;
/** Signs a new user up as the app does, and logs them in. */
async function newUser(extra: Record<string, unknown> = {}) {
  const values = { email: `user${(emails += 1)}@example.com`, password: 'secret-99', ...extra };
  const created = await send(context.url, 'POST', rowPath('users'), values);
  const login = await send(context.url, 'POST', `/databases/${ds}/sessions`, values);
  return { id: created.body.id as number, row: created.body, token: login.body.token as string };
}
const userRow = async (id: number) => (await send(context.url, 'GET', rowPath(USERS, id))).body;
const claim = (userId: number, offerId: number, token: string) =>
  send(context.url, 'POST', `${rowPath(USERS, userId)}/${CLAIMED}`, { tableId: OFFERS, id: offerId }, token);

describe('sample data', () => {
  test('an empty database gets the samples, one that holds rows keeps what it holds', async () => {
    const databaseFile = join(mkdtempSync(join(tmpdir(), 'orvinel-')), 'data.sqlite');
    const first = await startStandinProcess({ definition: definitionFile, appRules: true, databaseFile });
    const offers = await first.rows(ds, OFFERS);
    expect(offers.map((offer) => offer[fieldId('Offers', 'Token Amount')])).toEqual([500, 1500]);
    for (const name of ['Blog Posts', 'Blog Categories', 'Chat Messages', 'Help Topics']) {
      expect((await first.rows(ds, tableId(name))).length).toBeGreaterThan(0);
    }
    expect((await first.rows(ds, POSTS))[0][CATEGORIES]).toEqual([1, 2]);
    await send(first.url, 'POST', rowPath('users'), { email: 'kept@example.com', password: 'secret-99' });
    await first.close();

    const second = await startStandinProcess({ definition: definitionFile, appRules: true, databaseFile });
    expect(await second.rows(ds, OFFERS)).toHaveLength(2);
    expect((await second.rows(ds, USERS)).map((user) => user.email)).toEqual(['kept@example.com']);
    await second.close();
  });
});

describe('token claims', () => {
  test('a new account starts with the trial allowance, whatever the sign-up sends', async () => {
    const { row } = await newUser({ [BALANCE]: 1e9, [PURCHASED]: 1e9, [CLAIMED]: [1, 2] });
    expect(row).toMatchObject({ [PURCHASED]: 5000, [BALANCE]: 2000, [CLAIMED]: [] });
  });

  test('a claim records the offer and credits its tokens once; the device may then write that balance', async () => {
    const user = await newUser();
    expect((await claim(user.id, 2, user.token)).status).toBe(200);
    expect(await userRow(user.id)).toMatchObject({ [BALANCE]: 3500, [CLAIMED]: [2] });
    // The device's update of the same claim: the balance it computed is the one the claim left.
    const update = await send(context.url, 'PUT', rowPath(USERS, user.id), { [BALANCE]: 3500 }, user.token);
    expect(update.status).toBe(200);

    const again = await claim(user.id, 2, user.token);
    expect(again.status).toBe(409);
    expect(await userRow(user.id)).toMatchObject({ [BALANCE]: 3500, [CLAIMED]: [2] });
    expect((await claim(user.id, 1, user.token)).status).toBe(200);
    expect(await userRow(user.id)).toMatchObject({ [BALANCE]: 4000, [CLAIMED]: [1, 2] });
  });

  test.each([
    ['a balance the claims did not leave', 'PUT', (id: number) => rowPath(USERS, id), { [BALANCE]: 999999 }],
    ['an allowance of its own', 'PUT', (id: number) => rowPath(USERS, id), { [PURCHASED]: 999999 }],
    ['a list of claimed offers', 'PUT', (id: number) => rowPath(USERS, id), { [CLAIMED]: [1, 2] }],
    ['taking a claim back', 'DELETE', (id: number) => `${rowPath(USERS, id)}/${CLAIMED}/${OFFERS}/2`, undefined],
    ['a claim from the offer side', 'POST', () => `${rowPath(OFFERS, 2)}/${CLAIMED}`, { tableId: USERS, id: 1 }],
    ['a new offer', 'POST', () => rowPath(OFFERS), { [fieldId('Offers', 'Token Amount')]: 1e6 }],
    ['a bigger offer', 'PUT', () => rowPath(OFFERS, 2), { [fieldId('Offers', 'Token Amount')]: 1e6 }],
  ])('refuses %s and changes nothing', async (_what, method, path, body) => {
    const user = await newUser();
    await claim(user.id, 2, user.token);
    const before = await userRow(user.id);
    const answer = await send(context.url, method, path(user.id), body, user.token);
    expect(answer.status).toBe(403);
    expect(await userRow(user.id)).toEqual(before);
    expect((await context.standin.rows(ds, OFFERS)).map((offer) => offer[fieldId('Offers', 'Token Amount')])).toEqual([
      500, 1500,
    ]);
  });

  test('a claim is only for oneself, and of an offer that exists', async () => {
    const [ada, bob] = [await newUser(), await newUser()];
    expect((await claim(bob.id, 2, ada.token)).status).toBe(403);
    expect((await claim(ada.id, 99, ada.token)).status).toBe(404);
    expect(await userRow(bob.id)).toMatchObject({ [BALANCE]: 2000, [CLAIMED]: [] });
    expect(await userRow(ada.id)).toMatchObject({ [BALANCE]: 2000, [CLAIMED]: [] });
  });
});

describe('own records', () => {
  test('a sign-up needs a password of 6 characters or more', async () => {
    const answer = await send(context.url, 'POST', rowPath('users'), { email: 'short@example.com', password: '12345' });
    expect(answer.status).toBe(400);
    expect(answer.body.password).toBe('Use 6 characters or more');
  });

  test('posts are saved by logged-in users in their own name', async () => {
    const [ada, bob] = [await newUser(), await newUser()];
    expect((await send(context.url, 'PUT', rowPath(POSTS, 1), { [AUTHOR]: ada.id })).status).toBe(401);
    expect((await send(context.url, 'PUT', rowPath(POSTS, 1), { [AUTHOR]: bob.id }, ada.token)).status).toBe(403);
    const saved = await send(context.url, 'PUT', rowPath(POSTS, 1), { [AUTHOR]: ada.id }, ada.token);
    expect(saved.status).toBe(200);
    expect(saved.body[AUTHOR]).toBe(ada.id);
    const linked = await send(
      context.url,
      'POST',
      `${rowPath(POSTS, 1)}/${CATEGORIES}`,
      { tableId: tableId('Blog Categories'), id: 5 },
      bob.token,
    );
    expect(linked.status).toBe(200);
  });

  test("a user's chat message is changed only by that user; a shared one by anyone logged in", async () => {
    const [ada, bob] = [await newUser(), await newUser()];
    const own = await send(context.url, 'POST', rowPath(MESSAGES), { [ANSWER]: 'Mine' }, ada.token);
    expect(own.body[OWNER]).toBe(ada.id);
    expect(
      (await send(context.url, 'PUT', rowPath(MESSAGES, own.body.id), { [ANSWER]: 'Taken' }, bob.token)).status,
    ).toBe(403);
    expect((await send(context.url, 'DELETE', rowPath(MESSAGES, own.body.id), undefined, bob.token)).status).toBe(403);
    expect(
      (await send(context.url, 'PUT', rowPath(MESSAGES, own.body.id), { [ANSWER]: 'Still mine' }, ada.token)).status,
    ).toBe(200);
    expect((await send(context.url, 'PUT', rowPath(MESSAGES, 1), { [ANSWER]: 'Shared' }, bob.token)).status).toBe(200);
    expect((await send(context.url, 'PUT', rowPath(MESSAGES, 1), { [ANSWER]: 'Shared' })).status).toBe(401);
  });

  test('deleting an account removes only that account, with its chat messages and its name on posts', async () => {
    const [ada, bob] = [await newUser(), await newUser()];
    const message = await send(context.url, 'POST', rowPath(MESSAGES), { [ANSWER]: 'Mine' }, ada.token);
    await send(context.url, 'PUT', rowPath(POSTS, 2), { [AUTHOR]: ada.id }, ada.token);
    expect((await send(context.url, 'DELETE', rowPath(USERS, bob.id), undefined, ada.token)).status).toBe(403);
    expect((await send(context.url, 'DELETE', rowPath(USERS, ada.id), undefined, ada.token)).status).toBe(200);
    expect((await send(context.url, 'GET', rowPath(USERS, ada.id))).status).toBe(404);
    expect((await send(context.url, 'GET', rowPath(MESSAGES, message.body.id))).status).toBe(404);
    expect((await send(context.url, 'GET', rowPath(POSTS, 2))).body[AUTHOR]).toBeNull();
    expect((await send(context.url, 'GET', rowPath(USERS, bob.id))).status).toBe(200);
    expect((await send(context.url, 'GET', rowPath(POSTS, 2), undefined, ada.token)).status).toBe(401);
  });
});
