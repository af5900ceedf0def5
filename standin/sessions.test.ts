/** @jest-environment node */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { listPath, send, startStandinProcess, fixture, standinForTests } from './harness';

const { ds, T, F } = fixture;
/**
 * A POST here is a log-in; the forgotten-password, reset and external log-in paths are built by
 * adding to it.
 */
const sessionsPath = `/databases/${ds}/sessions`;

const context = standinForTests();

beforeEach(async () => {
  await context.standin.reset();
});

/** The payload of a token, read as the runtime's `getPayload` reads it. */
const payloadOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));

/** The sign-up as the runtime sends it: a create under "users", then a log-in with the same values. */
async function signUp(base: string, values: Record<string, unknown>) {
  // The order matters, as the log-in needs the created user. Neither status is checked here: a
  // refused create is still followed by the log-in, and callers judge both answers.
  const created = await send(base, 'POST', listPath(ds, 'users'), values);
  const login = await send(base, 'POST', sessionsPath, values);
  return { created, login };
}

describe('sign-up and log-in', () => {
  test('a sign-up creates the user without its password and logs in; the token carries userId and exp', async () => {
    const { created, login } = await signUp(context.url, {
      email: 'ada@example.com',
      password: 'pa55word',
      full_name: 'Ada',
      [F.TokenBalance]: 5,
    });
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ email: 'ada@example.com', full_name: 'Ada', [F.TokenBalance]: 5 });
    // `toMatchObject` ignores extra fields, so a returned password needs this check of its own.
    expect(created.body.password).toBeUndefined();
    expect(login.status).toBe(200);
    expect(login.body.temporary).toBe(false);
    const payload = payloadOf(login.body.token);
    expect(payload.userId).toBe(created.body.id);
    // `exp` counts seconds while `Date.now()` counts milliseconds, hence the division by 1000.
    expect(payload.exp).toBeGreaterThan(Date.now() / 1000);
    const stored = await context.standin.rows(ds, T.users);
    expect(stored[0].password).toBeUndefined();
  });

  test('the same e-mail cannot sign up twice', async () => {
    await signUp(context.url, { email: 'ada@example.com', password: 'one' });
    // Capitals and a different password do not make a new user: addresses are compared without
    // regard to case.
    const second = await send(context.url, 'POST', listPath(ds, 'users'), {
      email: 'ADA@example.com',
      password: 'two',
    });
    expect(second.status).toBe(409);
    expect(second.body.message).toBe('User email already exists');
  });

  test('log-in by e-mail and by username; a wrong password or an unknown user is refused with a message', async () => {
    await context.standin.seed(T.users, [{ email: 'bo@example.com', username: 'bo', password: 'right' }]);
    expect((await send(context.url, 'POST', sessionsPath, { email: 'bo@example.com', password: 'right' })).status).toBe(
      200,
    );
    expect((await send(context.url, 'POST', sessionsPath, { username: 'bo', password: 'right' })).status).toBe(200);
    const wrong = await send(context.url, 'POST', sessionsPath, { email: 'bo@example.com', password: 'wrong' });
    expect(wrong.status).toBe(401);
    // The message does not say which of the two was wrong. An unknown user, and a request that
    // names no user, get the same 401 below.
    expect(wrong.body.message).toBe('Invalid email or password');
    expect(
      (await send(context.url, 'POST', sessionsPath, { email: 'nobody@example.com', password: 'right' })).status,
    ).toBe(401);
    expect((await send(context.url, 'POST', sessionsPath, { password: 'right' })).status).toBe(401);
  });

  test('passwords are stored as salted scrypt hashes, never as given', async () => {
    // The store is in memory by default, which a second connection could not open; a file in a
    // fresh directory lets the test read the raw rows.
    const file = join(mkdtempSync(join(tmpdir(), 'standin-db-')), 'records.sqlite');
    const onFile = await startStandinProcess({ databaseFile: file });
    try {
      // Both users share one password on purpose: without a salt per user their hashes would be
      // equal.
      await onFile.seed(T.users, [
        { id: 1, email: 'a@example.com', password: 'same password' },
        { id: 2, email: 'b@example.com', password: 'same password' },
      ]);
      const db = new Database(file, { readonly: true });
      // The pattern takes the tables whose name is a 't' followed by a digit, and so passes over
      // tables with other names.
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name GLOB 't[0-9]*'")
        .all() as { name: string }[];
      // A table name cannot be a bound parameter, so it is put into the statement; it comes from
      // the database's own catalogue. Each row keeps its record as JSON text in `doc`.
      const docs = tables.flatMap(({ name }) =>
        (db.prepare(`SELECT doc FROM ${name}`).all() as { doc: string }[]).map((r) => JSON.parse(r.doc)),
      );
      // Closed before the checks, so a failing one does not leave the second connection open.
      db.close();
      // The table names do not tell which one holds the users, so they are recognised by a text
      // `email`.
      const users = docs.filter((d) => typeof d.email === 'string');
      expect(users).toHaveLength(2);
      // The stored form has three parts split by dollar signs: the word scrypt and two base64
      // texts.
      for (const user of users) expect(user.password).toMatch(/^scrypt\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
      expect(users[0].password).not.toBe(users[1].password);
      expect(JSON.stringify(docs)).not.toContain('same password');
      // Logging in with the shared password shows that the stored hash can still be checked
      // against it.
      expect(
        (await send(onFile.url, 'POST', sessionsPath, { email: 'b@example.com', password: 'same password' })).status,
      ).toBe(200);
    } finally {
      await onFile.close();
    }
  });
});

describe('the Bearer token', () => {
  const ownPath = (id: number) => `/databases/${ds}/tables/${T.users}/${id}?imageMeta=true`;

  // Jest runs the outer `beforeEach` first, so these users are added after the reset and survive
  // it.
  beforeEach(async () => {
    await context.standin.seed(T.users, [
      { id: 1, email: 'a@example.com', password: 'pw-a' },
      { id: 2, email: 'b@example.com', password: 'pw-b' },
    ]);
  });

  test('a valid token lets a user change their own row, not another user’s', async () => {
    const { body } = await send(context.url, 'POST', sessionsPath, { email: 'a@example.com', password: 'pw-a' });
    expect((await send(context.url, 'PUT', ownPath(1), { [F.TokenBalance]: 7 }, body.token)).body[F.TokenBalance]).toBe(
      7,
    );
    // A valid token of the wrong user gives 403, while a change without a token gives 401 even on
    // a row that exists.
    expect((await send(context.url, 'PUT', ownPath(2), { [F.TokenBalance]: 7 }, body.token)).status).toBe(403);
    expect((await send(context.url, 'PUT', ownPath(1), { [F.TokenBalance]: 8 })).status).toBe(401);
  });

  test('an expired token is refused', async () => {
    // One second in the past is enough: at 1000.9 seconds, `exp` becomes 1000 - 1 = 999.
    const expired = await context.standin.token({ userId: 1, exp: Math.floor(Date.now() / 1000) - 1 });
    expect(payloadOf(expired).exp).toBeLessThan(Date.now() / 1000);
    // This list is answered to callers without a token, so the 401 shows that a bad token is
    // refused and not treated as no token.
    const answer = await send(context.url, 'GET', listPath(ds, T.blogPosts), undefined, expired);
    expect(answer.status).toBe(401);
    expect(answer.body.message).toBe('The session has expired');
  });

  test('a token made with exp 0 carries no expiry and stays valid', async () => {
    const lasting = await context.standin.token({ userId: 1, exp: 0 });
    // Read as a time, 0 would have expired long ago; here it means that the claim is left out of
    // the payload.
    expect(payloadOf(lasting).exp).toBeUndefined();
    // A change needs a valid token, so this 200 proves more than reading an open list would.
    expect((await send(context.url, 'PUT', ownPath(1), { [F.TokenBalance]: 3 }, lasting)).status).toBe(200);
  });

  test('the temporary password fields cannot be written by a client', async () => {
    const token = await context.standin.token({ userId: 1 });
    // The user, row and token are all in order, which leaves the field name as the cause of the
    // 400.
    expect((await send(context.url, 'PUT', ownPath(1), { temporary_password: 'mine' }, token)).status).toBe(400);
  });

  test('a token with a forged signature or payload is refused', async () => {
    const token = await context.standin.token({ userId: 1 });
    // The gap skips the payload, which is replaced below while the old signature is kept.
    const [header, , signature] = token.split('.');
    // The claims would pass on their own: user 2 owns the row asked for and the expiry is far
    // ahead. Only the signature, made for user 1's payload, fails to match, hence 401 and not 403.
    const forgedPayload = Buffer.from(JSON.stringify({ userId: 2, datasourceId: ds, exp: 4102444800 })).toString(
      'base64url',
    );
    expect(
      (await send(context.url, 'PUT', ownPath(2), { [F.TokenBalance]: 1 }, `${header}.${forgedPayload}.${signature}`))
        .status,
    ).toBe(401);
    expect((await send(context.url, 'GET', listPath(ds, T.blogPosts), undefined, 'not-a-token')).status).toBe(401);
    // An `Authorization` header of another scheme is refused too, although the same list is open
    // without any header.
    expect(
      (
        await send(context.url, 'GET', listPath(ds, T.blogPosts), undefined, undefined, {
          headers: { Authorization: 'Basic abc' },
        })
      ).status,
    ).toBe(401);
  });

  test('a token signed by another stand-in (another secret) is refused', async () => {
    const other = await startStandinProcess({ secret: 'another secret' });
    try {
      // The foreign token also names user 1; what differs is the secret that signed it.
      const foreign = await other.token({ userId: 1 });
      expect((await send(context.url, 'GET', listPath(ds, T.blogPosts), undefined, foreign)).status).toBe(401);
    } finally {
      await other.close();
    }
  });

  test('requests without a token are answered, unless the stand-in is told to require one', async () => {
    expect((await send(context.url, 'GET', listPath(ds, T.blogPosts))).status).toBe(200);
    const strict = await startStandinProcess({ requireAuth: true });
    try {
      expect((await send(strict.url, 'GET', listPath(ds, T.blogPosts))).status).toBe(401);
      // Sign-up and log-in must stay open in strict mode, or a new user could not get a first
      // token.
      const { created, login } = await signUp(strict.url, { email: 'new@example.com', password: 'pw' });
      expect([created.status, login.status]).toEqual([200, 200]);
      expect((await send(strict.url, 'GET', listPath(ds, T.blogPosts), undefined, login.body.token)).status).toBe(200);
    } finally {
      await strict.close();
    }
  });
});

describe('forgot and reset password', () => {
  beforeEach(async () => {
    await context.standin.seed(T.users, [{ id: 1, email: 'c@example.com', password: 'old-password' }]);
  });

  test('a temporary password logs in as temporary; the reset sets the new password', async () => {
    const forgot = await send(context.url, 'POST', `${sessionsPath}/forgot_password`, {
      email: 'c@example.com',
      appName: 'Orvinel',
    });
    expect(forgot.status).toBe(200);
    // The mail report takes the place of an inbox: the temporary password is read from it.
    const { mail } = await context.standin.reports();
    expect(mail).toHaveLength(1);
    expect(mail[0]).toMatchObject({ to: 'c@example.com', appName: 'Orvinel' });
    const temporary = await send(context.url, 'POST', sessionsPath, {
      email: 'c@example.com',
      password: mail[0].temporaryPassword,
    });
    expect(temporary.status).toBe(200);
    // `temporary` tells the client which password was used; the check with the old one below must
    // give false.
    expect(temporary.body.temporary).toBe(true);
    // The old password still works until the reset.
    expect(
      (await send(context.url, 'POST', sessionsPath, { email: 'c@example.com', password: 'old-password' })).body
        .temporary,
    ).toBe(false);

    const token = temporary.body.token;
    // Three refusals come before the real reset, each with one fault: no token (401), an id that
    // is not the token's user (403), and an empty password (400). None may use up the token, which
    // the successful reset still needs.
    expect(
      (
        await send(context.url, 'POST', `${sessionsPath}/reset_password`, {
          appName: 'Orvinel',
          id: 1,
          password: 'new-password',
        })
      ).status,
    ).toBe(401);
    expect(
      (
        await send(
          context.url,
          'POST',
          `${sessionsPath}/reset_password`,
          { appName: 'Orvinel', id: null, password: 'x' },
          token,
        )
      ).status,
    ).toBe(403);
    expect(
      (
        await send(
          context.url,
          'POST',
          `${sessionsPath}/reset_password`,
          { appName: 'Orvinel', id: 1, password: '' },
          token,
        )
      ).status,
    ).toBe(400);
    const reset = await send(
      context.url,
      'POST',
      `${sessionsPath}/reset_password`,
      { appName: 'Orvinel', id: 1, password: 'new-password' },
      token,
    );
    expect(reset.status).toBe(200);
    // After the reset only the new password works, and as an ordinary one; the old and the
    // temporary password are both refused below.
    expect(
      (await send(context.url, 'POST', sessionsPath, { email: 'c@example.com', password: 'new-password' })).body
        .temporary,
    ).toBe(false);
    expect(
      (await send(context.url, 'POST', sessionsPath, { email: 'c@example.com', password: 'old-password' })).status,
    ).toBe(401);
    expect(
      (await send(context.url, 'POST', sessionsPath, { email: 'c@example.com', password: mail[0].temporaryPassword }))
        .status,
    ).toBe(401);
  });

  test('an unknown or invalid address is refused', async () => {
    // A well-formed address without an account answers 404, and text that is no address answers
    // 400. The log-in, by contrast, gives 401 for an unknown user.
    expect(
      (
        await send(context.url, 'POST', `${sessionsPath}/forgot_password`, {
          email: 'nobody@example.com',
          appName: 'A',
        })
      ).status,
    ).toBe(404);
    expect(
      (await send(context.url, 'POST', `${sessionsPath}/forgot_password`, { email: 'not an address', appName: 'A' }))
        .status,
    ).toBe(400);
  });
});

describe('external and outside-provider log-ins', () => {
  test('an external log-in gives a token whose payload carries the outside id and token', async () => {
    // This registers the account with the test provider, not as a user row, so the log-in is
    // checked against the provider's password.
    await context.standin.identity({ email: 'ext@example.com', password: 'outside secret' });
    // The keys of `tokenConfig` become claims in the session token. Its dotted values are paths
    // into the provider's answer, so `data.user.id` leads to the claim `id`.
    const body = {
      inputs: { email: 'ext@example.com', password: 'outside secret' },
      tokenConfig: { authToken: 'data.token', id: 'data.user.id' },
      customActionId: 'ca1',
      appId: 'app',
    };
    const answer = await send(context.url, 'POST', `${sessionsPath}/external_login`, body);
    expect(answer.status).toBe(200);
    const payload = payloadOf(answer.body.token);
    expect(payload.userId).toBe(1);
    expect(typeof payload.id).toBe('string');
    expect(typeof payload.authToken).toBe('string');
    // A repeated log-in must lead to the same user and outside claims. Only these three are
    // compared, since the expiry may move between the two calls.
    const again = payloadOf((await send(context.url, 'POST', `${sessionsPath}/external_login`, body)).body.token);
    expect([again.userId, again.id, again.authToken]).toEqual([payload.userId, payload.id, payload.authToken]);
  });

  test.each([
    ['a wrong password', { email: 'ext@example.com', password: 'wrong' }],
    ['no password', { email: 'ext@example.com' }],
    ['an account the provider does not know', { email: 'nobody@example.com', password: 'outside secret' }],
  ])('a refused external log-in (%s) answers a message inside data', async (_name, inputs) => {
    // The account is registered for each case, so the wrong password is tried against a known
    // account and not an absent one.
    await context.standin.identity({ email: 'ext@example.com', password: 'outside secret' });
    const answer = await send(context.url, 'POST', `${sessionsPath}/external_login`, {
      inputs,
      tokenConfig: { authToken: 'token' },
    });
    expect(answer.status).toBe(401);
    // The message sits under `data` here, unlike the other refusals in these tests, which carry it
    // directly in the body.
    expect(answer.body.data.message).toBe('The outside service refused the log-in');
  });

  test('an OAuth log-in passes only with an identity token of the test provider', async () => {
    const forged = (await send(context.url, 'POST', sessionsPath, { oauth: true, token: 'id-token' })).status;
    const foreign = await startStandinProcess();
    try {
      const elsewhere = await foreign.identity({ email: 'g@example.com' });
      const answer = await send(context.url, 'POST', sessionsPath, { oauth: true, token: elsewhere });
      expect([forged, answer.status]).toEqual([401, 401]);
    } finally {
      await foreign.close();
    }
  });

  test('an OAuth log-in creates the user once and answers a retcode', async () => {
    const body = {
      oauth: true,
      token: await context.standin.identity({ email: 'g@example.com', name: 'G' }),
      clientId: 'client',
      hostedDomain: null,
      user: { email: 'g@example.com', name: 'G' },
    };
    const first = await send(context.url, 'POST', sessionsPath, body);
    expect(first.status).toBe(200);
    // 1 marks a user created by this log-in and 0 one that already existed. The second call sends
    // the same body, so the identity token can be used more than once.
    expect(first.body.retcode).toBe(1);
    const second = await send(context.url, 'POST', sessionsPath, body);
    expect(second.body.retcode).toBe(0);
    expect(payloadOf(second.body.token).userId).toBe(payloadOf(first.body.token).userId);
  });
});
