/** @jest-environment node */
import { request as httpRequest } from 'node:http';
import { fixture, listPath, send, standinForTests, startStandinProcess } from './harness';

const { ds, T, F } = fixture;
/**
 * Node's HTTP client sends no Origin of its own, so this header makes a request look like one from
 * a page of another origin.
 */
const FOREIGN = { Origin: 'http://elsewhere.example' };
const MAX_BODY_BYTES = 80 * 1024 * 1024;

describe('a run for users', () => {
  // Without the control flag the handler skips its control branch, so these paths go on to the
  // ordinary routes and end as unknown ones.
  const context = standinForTests({ control: false });

  it('has no control endpoints, whoever asks', async () => {
    for (const [method, path] of [
      ['POST', '/__standin/token'],
      ['GET', '/__standin/reports'],
      ['POST', '/__standin/reset'],
    ]) {
      const answer = await send(context.url, method, path, { userId: 1 }, undefined, { headers: FOREIGN });
      // Comparing the path along with the status makes a failure name the endpoint that answered
      // differently.
      expect([path, answer.status]).toEqual([path, 404]);
    }
  });

  it('lets no outside log-in pass: it has no identity provider', async () => {
    const sessions = `/databases/${ds}/sessions`;
    const oauth = await send(context.url, 'POST', sessions, {
      oauth: true,
      token: 'any token',
      user: { email: 'a@b.c' },
    });
    const external = await send(context.url, 'POST', `${sessions}/external_login`, {
      inputs: { email: 'a@b.c', password: 'anything' },
      tokenConfig: { authToken: 'token' },
    });
    expect([oauth.status, external.status]).toEqual([401, 401]);
  });
});

describe('a run for tests', () => {
  const context = standinForTests();

  it('answers the control endpoints only with the secret of the run, and never to another origin', async () => {
    const token = { userId: 1 };
    // No header at all, a wrong value, and the right secret with one character too many. The
    // secret is 64 hex characters, so the last has 65 and fails the length comparison that must
    // come before `timingSafeEqual`, which throws on unequal lengths.
    for (const secret of [undefined, 'guessed', `${context.standin.controlSecret}x`]) {
      const headers: Record<string, string> = { ...FOREIGN };
      if (secret) headers['X-Standin-Control'] = secret;
      const answer = await send(context.url, 'POST', '/__standin/token', token, undefined, { headers });
      expect(answer.status).toBe(403);
      expect(answer.body).not.toHaveProperty('token');
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    }
    // The handler answers OPTIONS before it checks the secret, so the status says nothing here;
    // the absent CORS headers are what make a browser refuse the real request.
    const preflight = await send(context.url, 'OPTIONS', '/__standin/token', undefined, undefined, {
      headers: { ...FOREIGN, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(preflight.headers['access-control-allow-headers']).toBeUndefined();
    // The same claims succeed with the right secret, which shows that the 403 answers above were
    // not about the claims.
    await expect(context.standin.token(token)).resolves.toEqual(expect.any(String));
    // The app's own routes still answer pages of other origins.
    const list = await send(context.url, 'GET', listPath(ds, T.helpTopics), undefined, undefined, { headers: FOREIGN });
    expect(list.headers['access-control-allow-origin']).toBe(FOREIGN.Origin);
  });

  it('keeps only small bodies in its request log, with every size', async () => {
    // Control requests return before the logging step, so after this the log holds just the two
    // POSTs below.
    await context.standin.clearRequests();
    const path = `/databases/${ds}/tables/${T.helpTopics}?appId=a&componentId=c&bindingIds=b&imageMeta=true`;
    await send(context.url, 'POST', path, { [F.Name]: 'small' });
    await send(context.url, 'POST', path, { [F.Name]: 'x'.repeat(100_000) });
    const [small, large] = await context.standin.requests();
    expect(small).toMatchObject({ method: 'POST', path: path.split('?')[0], body: { [F.Name]: 'small' } });
    // `send` serialises the body the same way, so the size can be computed here. `length` counts
    // characters, which equals bytes only for ASCII text.
    expect(small.size).toBe(JSON.stringify({ [F.Name]: 'small' }).length);
    expect(large.size).toBeGreaterThan(100_000);
    expect(large).not.toHaveProperty('body');
  });

  it('refuses secret columns as filters and sort keys', async () => {
    const users = T.users;
    // Matches and sort order would tell something about a column even when its value is left out
    // of the answer. The last attempt reaches the column through the author relation of another
    // table.
    const attempts = [
      listPath(ds, users, { columnFilter: [[{ field: 'password', value: 'scrypt$', type: '==' }]] }),
      listPath(ds, users, { columnFilter: [[{ field: 'temporary_password', value: '', type: '!=' }]] }),
      listPath(ds, users, { sort: 'password' }),
      listPath(ds, users, { sort: '-password' }),
      listPath(ds, T.blogPosts, {
        columnFilter: [
          [{ field: { targetTable: users, mainFieldId: F.Author, id: 'password' }, value: 's', type: '>' }],
        ],
      }),
    ];
    for (const path of attempts) {
      const answer = await send(context.url, 'GET', path);
      expect([path, answer.status]).toEqual([path, 400]);
      expect(answer.body.message).toMatch(/cannot be used to (filter|sort)/);
    }
  });

  it('answers 413 to a body over the limit, announced or streamed, instead of dropping the connection', async () => {
    const path = `/databases/${ds}/tables/${T.helpTopics}?appId=a&componentId=c&bindingIds=b&imageMeta=true`;
    const chunk = Buffer.alloc(1024 * 1024, 'a');
    const post = (announced: boolean) =>
      new Promise<number>((resolve, reject) => {
        const headers: Record<string, string> = { 'Content-Type': 'application/json' };
        // 81 MiB, exactly what `write` sends below. Without this header Node streams the body in
        // chunked encoding, so the server can notice the excess only while reading.
        if (announced) headers['Content-Length'] = String(MAX_BODY_BYTES + chunk.length);
        const req = httpRequest(`${context.url}${path}`, { method: 'POST', headers, agent: false }, (res) => {
          // The answer's body must be consumed, or `end` never fires and the promise stays open.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        });
        req.on('error', reject);
        let sent = 0;
        const write = () => {
          // With `<=`, 80 chunks of 1 MiB only reach the limit and the 81st passes it. `sent`
          // lives outside `write`, so the count carries on when a full buffer pauses the loop
          // until `drain`.
          while (sent <= MAX_BODY_BYTES) {
            sent += chunk.length;
            if (!req.write(chunk)) return req.once('drain', write);
          }
          req.end();
        };
        write();
      });
    // A dropped connection becomes the compared value, so a failure shows the error itself in
    // place of 413.
    expect(await post(true).catch((e) => e)).toBe(413);
    expect(await post(false).catch((e) => e)).toBe(413);
  });
});

it('does not start for tests on an address outside the loopback', async () => {
  // Control is on by default in the harness. The child exits before it prints an address, and the
  // harness puts its stderr into the rejection, which is where this text is found.
  await expect(startStandinProcess({ host: '0.0.0.0' })).rejects.toThrow(/only on the loopback/);
});
