/** @jest-environment node */
// Orvinel's accounts end to end over HTTP: every road that makes a user gives the same start,
// and deleting an account leaves nothing of the user behind.
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { send, standinForTests, type StandinProcess } from './harness';
import { F, T, ds, rowPath, signUp } from './orvinelTesting';

const sessions = `/databases/${ds}/sessions`;

/**
 * A file rather than memory, because `leftovers` opens a second connection to the same data to
 * count rows by SQL.
 */
const databaseFile = join(mkdtempSync(join(tmpdir(), 'orvinel-accounts-')), 'data.sqlite');
const context = standinForTests({
  definition: join(__dirname, '..', 'app', 'definition.json'),
  appRules: true,
  databaseFile,
});
const storedUser = async (id: number) => (await context.standin.rows(ds, T.users)).find((row) => row.id === id);
/**
 * A missing user gives undefined here, so the comparison with the expected allowance fails plainly
 * instead of throwing on a field read.
 */
const allowance = (row: Record<string, unknown> | undefined) =>
  row && { purchased: row[F.purchased], balance: row[F.balance], claimed: row[F.claimed] };
/**
 * The roads send a balance of 1e9, so finding 2000 stored also shows that a balance chosen by the
 * caller is ignored.
 */
const TRIAL = { purchased: 5000, balance: 2000, claimed: [] };

describe('every road that makes a user gives the trial allowance', () => {
  // Shared by both tables of tests below, so each case gets email addresses that no earlier case
  // has used.
  let n = 0;
  /** Makes a user by one road (sending a balance of its own), answering its id. */
  const roads: [string, (email: string, token?: string) => Promise<number>][] = [
    [
      'the sign-up',
      async (email, token) =>
        (await send(context.url, 'POST', rowPath('users'), { email, password: 'secret-99', [F.balance]: 1e9 }, token))
          .body.id,
    ],
    [
      'an OAuth log-in',
      async (email, token) => {
        // Registers the person with the test identity provider first; the token it gives is what
        // the session request then presents.
        const identity = await context.standin.identity({ email, name: 'Outside Person' });
        const answer = await send(
          context.url,
          'POST',
          sessions,
          { oauth: true, token: identity, user: { name: 'Outside Person', [F.balance]: 1e9 } },
          token,
        );
        expect(answer.status).toBe(200);
        return (await context.standin.rows(ds, T.users)).find((row) => row.email === email)!.id;
      },
    ],
    [
      'an external log-in',
      async (email, token) => {
        await context.standin.identity({ email, password: 'outside secret' });
        const body = { inputs: { email, password: 'outside secret', [F.balance]: 1e9 }, tokenConfig: {} };
        expect((await send(context.url, 'POST', `${sessions}/external_login`, body, token)).status).toBe(200);
        return (await context.standin.rows(ds, T.users)).find((row) => row.email === email)!.id;
      },
    ],
  ];
  // Three roads times two sessions give six cases. The session matters because a request carrying
  // someone else's token must still make a new user with the full trial.
  const rows = roads.flatMap(([road, make]) =>
    (['no session', "another user's session"] as const).map((session) => ({ road, session, make })),
  );

  test.each(rows)('$road, with $session: 5,000 purchased, 2,000 left', async ({ session, make }) => {
    // The counter rises here and is reused on the next line, so one case pairs other1 with new1.
    // The other user is made even when the case sends no token.
    const other = await signUp(context.url, `other${(n += 1)}@example.com`);
    const id = await make(`new${n}@example.com`, session === 'no session' ? undefined : other.token);
    expect(allowance(await storedUser(id))).toEqual(TRIAL);
  });

  // The sign-up is left out because it creates an account, while the two log-ins can be repeated
  // for the same email.
  test.each(roads.slice(1))('%s again, for a known user, keeps what they hold', async (_road, make) => {
    const email = `known${(n += 1)}@example.com`;
    const id = await make(email);
    const token = await context.standin.token({ userId: id });
    // Claiming offer 2 moves the balance from 2000 to 3500, away from the trial's figures. If the
    // second log-in granted the trial again, the balance would fall back to 2000 and the claimed
    // list would be empty.
    await send(context.url, 'POST', `${rowPath(T.users, id)}/${F.claimed}`, { tableId: T.offers, id: 2 }, token);
    expect(await make(email)).toBe(id);
    expect(allowance(await storedUser(id))).toEqual({ purchased: 5000, balance: 3500, claimed: [2] });
  });
});

describe('deleting an account leaves nothing of the user', () => {
  type Person = Awaited<ReturnType<typeof signUp>> & { upload: string };
  /** Gives a user something on every service that keys data to users. */
  async function busyUser(email: string): Promise<Person> {
    // The email doubles as the full name, and as the analytics name below.
    const user = await signUp(context.url, email, { full_name: email });
    const { url } = context;
    await send(url, 'PUT', '/values/payments/customerId', { value: `cus-${user.id}` }, user.token);
    const upload = (await send(url, 'POST', '/uploads', { filename: 'me.png', data: 'aGVsbG8=' }, user.token)).body.url;
    // The notification requests carry the token in their body, not as a session argument, and the
    // analytics ones name the user by id alone.
    await send(url, 'POST', '/notifications/devices', { token: user.token, deviceId: `device-${user.id}` });
    await send(url, 'POST', '/notifications/notifications', { token: user.token, audience: 'all', title: 'Hi' });
    await send(url, 'POST', '/analytics/users', { appId: 'orvinel', userId: user.id, email, name: email });
    await send(url, 'POST', '/analytics/events', { appId: 'orvinel', userId: user.id, event: 'Open' });
    await send(url, 'POST', `${sessions}/forgot_password`, { email, appName: 'Orvinel' });
    await send(url, 'POST', rowPath(T.messages), { [F.answer]: `By ${email}` }, user.token);
    // User 1 takes post 1 and anyone else takes post 2, so this relies on ids starting again at 1
    // and on both posts being seeded beforehand.
    await send(url, 'PUT', rowPath(T.posts, user.id === 1 ? 1 : 2), { [F.author]: user.id }, user.token);
    await send(url, 'POST', `${rowPath(T.users, user.id)}/${F.claimed}`, { tableId: T.offers, id: 1 }, user.token);
    return { ...user, upload };
  }

  /** What the stand-in still holds of a user, store and reports. */
  async function leftovers(standin: StandinProcess, person: Person) {
    // Read-only, so that looking cannot alter what is being checked; a wrong path fails instead of
    // creating an empty database whose counts would mislead.
    const db = new Database(databaseFile, { readonly: true, fileMustExist: true });
    try {
      const count = (sql: string, ...params: unknown[]) => (db.prepare(sql).get(...params) as { n: number }).n;
      const reports = await standin.reports();
      // Searches the entry's whole JSON text, so the email is found whichever field holds it.
      const mentions = (list: any[]) => list.filter((entry) => JSON.stringify(entry).includes(person.email));
      // Everything is looked up by the id, email and upload captured earlier, so the same checks
      // work once the user row is gone. Links are counted from either end.
      return {
        userRow: (await standin.rows(ds, T.users)).filter((row) => row.id === person.id),
        messages: (await standin.rows(ds, T.messages)).filter((row) => row[F.owner] === person.id),
        posts: (await standin.rows(ds, T.posts)).filter((row) => row[F.author] === person.id),
        values: count('SELECT count(*) AS n FROM _user_values WHERE user_id = ?', person.id),
        uploads: count('SELECT count(*) AS n FROM _uploads WHERE user_id = ?', person.id),
        served: (await send(standin.url, 'GET', `/files/${person.upload}`)).status,
        links: count(
          'SELECT count(*) AS n FROM _links WHERE (from_table = ? AND from_id = ?) OR (to_table = ? AND to_id = ?)',
          T.users,
          person.id,
          T.users,
          person.id,
        ),
        devices: Object.values(reports.devices).filter((device: any) => device.userId === person.id),
        analyticsUsers: mentions(reports.analyticsUsers),
        analyticsEvents: reports.analyticsEvents.filter((event: any) => event.userId === person.id),
        notifications: reports.notifications.filter((sent: any) => sent.senderId === person.id),
        mail: mentions(reports.mail),
      };
    } finally {
      db.close();
    }
  }
  // Has the same keys as the result of `leftovers`; a check added there needs its empty value
  // here, and one in `everything`.
  const nothing = {
    userRow: [],
    messages: [],
    posts: [],
    values: 0,
    uploads: 0,
    served: 404,
    links: 0,
    devices: [],
    analyticsUsers: [],
    analyticsEvents: [],
    notifications: [],
    mail: [],
  };
  // Proves that each kind of data was really there, without which an empty result after the
  // deletion would mean nothing.
  const everything = (held: Awaited<ReturnType<typeof leftovers>>) => {
    expect(held.userRow).toHaveLength(1);
    for (const key of ['messages', 'posts', 'devices', 'analyticsUsers', 'analyticsEvents', 'notifications', 'mail'])
      expect(held[key as keyof typeof held]).toHaveLength(1);
    expect(held).toMatchObject({ values: 1, uploads: 1, served: 200, links: 2 });
  };

  test('as another user (403) and with no session (401) nothing goes; as the owner (200) everything does', async () => {
    // Clears the users of earlier tests so that Alice becomes user 1 and Bob user 2, which decides
    // the post each one takes.
    await context.standin.reset();
    await context.standin.seed(T.posts, [{ id: 1 }, { id: 2 }]);
    await context.standin.seed(T.offers, [{ id: 1 }]);
    const alice = await busyUser('alice@example.com');
    const bob = await busyUser('bob@example.com');
    everything(await leftovers(context.standin, alice));

    // The refused attempts come first, while there is still an account to protect, and the full
    // check after them shows that neither removed anything.
    expect((await send(context.url, 'DELETE', rowPath(T.users, alice.id), undefined, bob.token)).status).toBe(403);
    expect((await send(context.url, 'DELETE', rowPath(T.users, alice.id))).status).toBe(401);
    everything(await leftovers(context.standin, alice));

    expect((await send(context.url, 'DELETE', rowPath(T.users, alice.id), undefined, alice.token)).status).toBe(200);
    expect(await leftovers(context.standin, alice)).toEqual(nothing);
    // The posts she saved stay, without her name; the others' data stays whole.
    expect((await context.standin.rows(ds, T.posts)).map((post) => post[F.author])).toEqual([null, bob.id]);
    everything(await leftovers(context.standin, bob));
    // The token that authorised the deletion a moment ago is now refused, since its user no longer
    // exists.
    expect((await send(context.url, 'GET', '/values', undefined, alice.token)).status).toBe(401);
  });
});
