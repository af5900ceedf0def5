/** @jest-environment node */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { send, standinForTests, startStandinProcess } from './harness';
import { F, T, ds, fieldId, rowPath, signUp, tableId } from './orvinelTesting';

const definitionFile = join(__dirname, '..', 'app', 'definition.json');

/**
 * The whole definition and the app's rules are loaded, so requests pass through the rules'
 * `records` hook. `context.url` and `context.standin` are read inside tests and helpers, not while
 * the test tables below are being built.
 */
const context = standinForTests({ definition: definitionFile, appRules: true });

let emails = 0;
const newUser = (extra: Record<string, unknown> = {}) => signUp(context.url, `user${(emails += 1)}@example.com`, extra);
/**
 * Reads through the in-process API instead of a request, so no token is needed. The result is
 * undefined when no row has the id, which the deletion test relies on.
 */
const userRow = async (id: number) => (await context.standin.rows(ds, T.users)).find((row) => row.id === id);
/**
 * A claim is a relation write on the user's row. The user id and the token are separate arguments
 * so that a test can claim for one user under another's session.
 */
const claim = (userId: number, offerId: number, token: string) =>
  send(context.url, 'POST', `${rowPath(T.users, userId)}/${F.claimed}`, { tableId: T.offers, id: offerId }, token);

describe('sample data', () => {
  test('an empty database gets the samples, one that holds rows keeps what it holds', async () => {
    // A fresh directory means that the first start finds no database. The second start gets the
    // same path.
    const databaseFile = join(mkdtempSync(join(tmpdir(), 'orvinel-')), 'data.sqlite');
    const first = await startStandinProcess({ definition: definitionFile, appRules: true, databaseFile });
    const offers = await first.rows(ds, T.offers);
    // These amounts belong to offers 1 and 2, and the balances expected further down are worked
    // out from them.
    expect(offers.map((offer) => offer[fieldId('Offers', 'Token Amount')])).toEqual([500, 1500]);
    for (const name of ['Blog Posts', 'Blog Categories', 'Chat Messages', 'Help Topics']) {
      expect((await first.rows(ds, tableId(name))).length).toBeGreaterThan(0);
    }
    expect((await first.rows(ds, T.posts))[0][F.categories]).toEqual([1, 2]);
    // This row is the mark of kept data: the samples bring no users, so finding exactly this
    // address after the restart shows that the file was reused.
    await send(first.url, 'POST', rowPath('users'), { email: 'kept@example.com', password: 'secret-99' });
    await first.close();

    const second = await startStandinProcess({ definition: definitionFile, appRules: true, databaseFile });
    // Still two offers: one row in any table is enough for `seedWhenEmpty` to leave the database
    // alone.
    expect(await second.rows(ds, T.offers)).toHaveLength(2);
    expect((await second.rows(ds, T.users)).map((user) => user.email)).toEqual(['kept@example.com']);
    await second.close();
  });
});

describe('token claims', () => {
  // The `newUser` rule overwrites both token fields and drops the claimed list, so the 1e9 sent
  // here ends as 5000 purchased and 2000 to use.
  test('a new account starts with the trial allowance, whatever the sign-up sends', async () => {
    const { row } = await newUser({ [F.balance]: 1e9, [F.purchased]: 1e9, [F.claimed]: [1, 2] });
    expect(row).toMatchObject({ [F.purchased]: 5000, [F.balance]: 2000, [F.claimed]: [] });
  });

  test('a claim records the offer and credits its tokens once; the device may then write that balance', async () => {
    const user = await newUser();
    expect((await claim(user.id, 2, user.token)).status).toBe(200);
    // The trial balance of 2000 plus the 1500 of offer 2 gives 3500.
    expect(await userRow(user.id)).toMatchObject({ [F.balance]: 3500, [F.claimed]: [2] });
    // The device's update of the same claim: the balance it computed is the one the claim left.
    const update = await send(context.url, 'PUT', rowPath(T.users, user.id), { [F.balance]: 3500 }, user.token);
    expect(update.status).toBe(200);

    // The repeat is refused inside the transaction before anything is recorded or credited, so the
    // balance stays at 3500. Offer 1 then adds its 500 and makes 4000.
    const again = await claim(user.id, 2, user.token);
    expect(again.status).toBe(409);
    expect(await userRow(user.id)).toMatchObject({ [F.balance]: 3500, [F.claimed]: [2] });
    expect((await claim(user.id, 1, user.token)).status).toBe(200);
    expect(await userRow(user.id)).toMatchObject({ [F.balance]: 4000, [F.claimed]: [1, 2] });
  });

  // Paths are functions because the user's id is known only after the sign-up inside the test. The
  // three PUTs fail in `checkTokenFields`, where a claimed list is refused whatever it holds. The
  // DELETE fails because a claim can only be added, and the last three because offers are
  // read-only.
  test.each([
    ['a balance the claims did not leave', 'PUT', (id: number) => rowPath(T.users, id), { [F.balance]: 999999 }],
    ['an allowance of its own', 'PUT', (id: number) => rowPath(T.users, id), { [F.purchased]: 999999 }],
    ['a list of claimed offers', 'PUT', (id: number) => rowPath(T.users, id), { [F.claimed]: [1, 2] }],
    ['taking a claim back', 'DELETE', (id: number) => `${rowPath(T.users, id)}/${F.claimed}/${T.offers}/2`, undefined],
    ['a claim from the offer side', 'POST', () => `${rowPath(T.offers, 2)}/${F.claimed}`, { tableId: T.users, id: 1 }],
    ['a new offer', 'POST', () => rowPath(T.offers), { [fieldId('Offers', 'Token Amount')]: 1e6 }],
    ['a bigger offer', 'PUT', () => rowPath(T.offers, 2), { [fieldId('Offers', 'Token Amount')]: 1e6 }],
  ])('refuses %s and changes nothing', async (_what, method, path, body) => {
    const user = await newUser();
    // Claiming first gives the DELETE case something to take back, and makes the stored balance
    // 3500 when the writes are tried.
    await claim(user.id, 2, user.token);
    const before = await userRow(user.id);
    const answer = await send(context.url, method, path(user.id), body, user.token);
    expect(answer.status).toBe(403);
    expect(await userRow(user.id)).toEqual(before);
    // The offers are compared as well, since the last three cases aim at them and not at the
    // user's row.
    expect((await context.standin.rows(ds, T.offers)).map((offer) => offer[fieldId('Offers', 'Token Amount')])).toEqual(
      [500, 1500],
    );
  });

  // The two refusals come from different steps: Ada's token on Bob's row fails before the offer is
  // looked up, while offer 99 passes that check and fails inside the transaction, before any
  // credit.
  test('a claim is only for oneself, and of an offer that exists', async () => {
    const [ada, bob] = [await newUser(), await newUser()];
    expect((await claim(bob.id, 2, ada.token)).status).toBe(403);
    expect((await claim(ada.id, 99, ada.token)).status).toBe(404);
    expect(await userRow(bob.id)).toMatchObject({ [F.balance]: 2000, [F.claimed]: [] });
    expect(await userRow(ada.id)).toMatchObject({ [F.balance]: 2000, [F.claimed]: [] });
  });
});

describe('numbers are stored as numbers', () => {
  /** [the balance written after a claim that left 3,500, as the owner: status and what is stored] */
  test.each([
    [3500, 200, 3500],
    ['3500', 200, 3500],
    ['3,500', 200, 3500],
    ['3.5e+3', 200, 3500],
    ['3,500 tokens', 403, 3500],
    ['lots', 403, 3500],
  ])('a balance written as %j: %s, stored %j', async (written, status, stored) => {
    // The rule compares numbers, not texts: "3,500" loses its comma and "3.5e+3" parses to 3500,
    // so both match. "3,500 tokens" becomes NaN, which equals nothing, and is refused.
    const [owner, other] = [await newUser(), await newUser()];
    await claim(owner.id, 2, owner.token);
    const put = (token?: string) =>
      send(context.url, 'PUT', rowPath(T.users, owner.id), { [F.balance]: written }, token);
    // The other user and the missing session are refused before the value is compared, so their
    // statuses are the same for all the rows of the table.
    expect((await put(other.token)).status).toBe(403);
    expect((await put()).status).toBe(401);
    expect((await put(owner.token)).status).toBe(status);
    // `toBe` is strict, so a stored text "3500" would fail here.
    expect((await userRow(owner.id))?.[F.balance]).toBe(stored);
  });

  // No app rule looks at this field, so the general number check decides. An empty text clears the
  // field to null, "1e400" is too large for a finite number, and a space does not pass as a
  // thousands separator.
  test.each([
    ['1,240', 200, 1240],
    ['-2.5', 200, -2.5],
    ['', 200, null],
    ['many', 400, 'unchanged'],
    ['1e400', 400, 'unchanged'],
    ['12 000', 400, 'unchanged'],
  ])('any number field written as %j: %s, stored %j', async (written, status, stored) => {
    const user = await newUser();
    const views = fieldId('Blog Posts', 'Views');
    // The post is seeded without an author, so any logged-in user may save it. Its 7 differs from
    // all the written values, which makes a refused write recognisable.
    const [post] = await context.standin.seed(T.posts, [{ [views]: 7 }]);
    const answer = await send(context.url, 'PUT', rowPath(T.posts, post.id), { [views]: written }, user.token);
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.body[views]).toBe('Not a number');
    const row = (await context.standin.rows(ds, T.posts)).find((r) => r.id === post.id);
    expect(row?.[views]).toBe(stored === 'unchanged' ? 7 : stored);
  });
});

describe('own records', () => {
  // Five characters is one below the minimum. The message comes back under the `password` key,
  // next to the general one.
  test('a sign-up needs a password of 6 characters or more', async () => {
    const answer = await send(context.url, 'POST', rowPath('users'), { email: 'short@example.com', password: '12345' });
    expect(answer.status).toBe(400);
    expect(answer.body.password).toBe('Use 6 characters or more');
  });

  test('posts are saved by logged-in users in their own name', async () => {
    const [ada, bob] = [await newUser(), await newUser()];
    expect((await send(context.url, 'PUT', rowPath(T.posts, 1), { [F.author]: ada.id })).status).toBe(401);
    expect((await send(context.url, 'PUT', rowPath(T.posts, 1), { [F.author]: bob.id }, ada.token)).status).toBe(403);
    // Saving a post without an author makes Ada its author. The link checks below depend on this
    // step: before it, Bob could have changed the post too.
    const saved = await send(context.url, 'PUT', rowPath(T.posts, 1), { [F.author]: ada.id }, ada.token);
    expect(saved.status).toBe(200);
    expect(saved.body[F.author]).toBe(ada.id);
    // Linking a category does not touch the author field, so the post's stored author alone
    // decides who may do it.
    const link = (token: string) =>
      send(
        context.url,
        'POST',
        `${rowPath(T.posts, 1)}/${F.categories}`,
        { tableId: tableId('Blog Categories'), id: 5 },
        token,
      );
    expect((await link(bob.token)).status).toBe(403);
    expect((await link(ada.token)).status).toBe(200);
  });

  test("a user's chat message is changed only by that user; a sample one by no one", async () => {
    const [ada, bob] = [await newUser(), await newUser()];
    // The body names no owner; the rule fills in the writer before the message is stored.
    const own = await send(context.url, 'POST', rowPath(T.messages), { [F.answer]: 'Mine' }, ada.token);
    expect(own.body[F.owner]).toBe(ada.id);
    expect(
      (await send(context.url, 'PUT', rowPath(T.messages, own.body.id), { [F.answer]: 'Taken' }, bob.token)).status,
    ).toBe(403);
    expect((await send(context.url, 'DELETE', rowPath(T.messages, own.body.id), undefined, bob.token)).status).toBe(
      403,
    );
    expect(
      (await send(context.url, 'PUT', rowPath(T.messages, own.body.id), { [F.answer]: 'Still mine' }, ada.token))
        .status,
    ).toBe(200);
    // Unlike a post without an author, a message without an owner cannot be taken over by saving
    // it. Without a token the answer is 401, because the session is checked before ownership.
    expect((await send(context.url, 'PUT', rowPath(T.messages, 1), { [F.answer]: 'Shared' }, bob.token)).status).toBe(
      403,
    );
    expect((await send(context.url, 'PUT', rowPath(T.messages, 1), { [F.answer]: 'Shared' })).status).toBe(401);
  });

  test('deleting an account removes only that account, with its chat messages and its name on posts', async () => {
    const [ada, bob] = [await newUser(), await newUser()];
    const message = await send(context.url, 'POST', rowPath(T.messages), { [F.answer]: 'Mine' }, ada.token);
    // Ada takes the post over first, so that the deletion has a name to remove.
    await send(context.url, 'PUT', rowPath(T.posts, 2), { [F.author]: ada.id }, ada.token);
    expect((await send(context.url, 'DELETE', rowPath(T.users, bob.id), undefined, ada.token)).status).toBe(403);
    expect((await send(context.url, 'DELETE', rowPath(T.users, ada.id), undefined, ada.token)).status).toBe(200);
    expect(await userRow(ada.id)).toBeUndefined();
    // Messages and posts can be read without a session, so this 404 means that the message is
    // gone, not that access was refused.
    expect((await send(context.url, 'GET', rowPath(T.messages, message.body.id))).status).toBe(404);
    expect((await send(context.url, 'GET', rowPath(T.posts, 2))).body[F.author]).toBeNull();
    expect(await userRow(bob.id)).toBeDefined();
    // The same post was just read without a token. Sending the deleted account's token gives 401
    // instead of being treated as no session.
    expect((await send(context.url, 'GET', rowPath(T.posts, 2), undefined, ada.token)).status).toBe(401);
  });
});
