/** @jest-environment node */
import { httpTransport, listPath, send, fixture, standinForTests } from './harness';

const { ds, T, F } = fixture;

const context = standinForTests();

// Control requests are never faulted, so this works even when the test before left faults switched
// on.
beforeEach(async () => {
  await context.standin.reset();
  await context.standin.seed(T.chatMessages, [{ id: 1, [F.Answer]: 'original' }]);
});

const rowPath = `/databases/${ds}/tables/${T.chatMessages}/1?imageMeta=true`;

/** What became of one request: its status, or how it failed without an answer. */
async function outcome(method = 'GET', path = listPath(ds, T.chatMessages), body?: unknown) {
  try {
    // A hung request would otherwise wait forever. The limit has to stay well above the time of a
    // normal answer, or slow answers would count as hung.
    const answer = await send(context.url, method, path, body, undefined, { timeoutMs: 400 });
    return answer.status;
  } catch (error: any) {
    // `rawRequest` sets this code on its own timeout; every other failure is taken for a dropped
    // connection.
    return error.code === 'TIMEOUT' ? 'no answer (hung)' : 'connection dropped';
  }
}

test('error: every request answers the chosen status with a message', async () => {
  await context.standin.setFaults({ error: 1, status: 500 });
  const answer = await send(context.url, 'GET', listPath(ds, T.chatMessages));
  expect(answer.status).toBe(500);
  expect(answer.body.message).toBe('Injected fault: status 500');
  expect(await outcome('PUT', rowPath, { [F.Answer]: 'changed' })).toBe(500);
  // Faults must be off before the row is read back, or the GET would get the 500 too. The row is
  // unchanged because an error outcome never reaches the route.
  await context.standin.clearFaults();
  expect((await send(context.url, 'GET', rowPath)).body[F.Answer]).toBe('original');
});

// Each row gives the settings, what the client sees and what is stored afterwards. The client
// cannot tell `drop` from `dropAfter`; only the stored value does.
test.each([
  ['hang: the request never gets an answer, and nothing is written', { hang: 1 }, 'no answer (hung)', 'original'],
  ['drop: the connection is destroyed before the request is handled', { drop: 1 }, 'connection dropped', 'original'],
  ['dropAfter: the write is applied but its answer is lost', { dropAfter: 1 }, 'connection dropped', 'changed'],
])('%s', async (_name, settings, seen, stored) => {
  await context.standin.setFaults(settings);
  expect(await outcome('PUT', rowPath, { [F.Answer]: 'changed' })).toBe(seen);
  await context.standin.clearFaults();
  expect((await send(context.url, 'GET', rowPath)).body[F.Answer]).toBe(stored);
});

test('a random fraction with a seed gives the same faults on every run', async () => {
  const run = async (seed: number) => {
    // Each draw falls into one of three equal bands: below 1/3 is an error, below 2/3 a drop, the
    // rest an answer, so 0.5 drops. Setting the faults restarts the generator from the seed, which
    // makes the runs comparable.
    await context.standin.setFaults({ error: 1 / 3, drop: 1 / 3, seed });
    const outcomes: (number | string)[] = [];
    // Requests go one after another because draws are handed out in order of arrival; parallel
    // requests could swap their outcomes.
    for (let i = 0; i < 30; i++) outcomes.push(await outcome());
    return outcomes;
  };
  const first = await run(42);
  const second = await run(42);
  expect(second).toEqual(first);
  const errors = first.filter((o) => o === 503).length;
  const drops = first.filter((o) => o === 'connection dropped').length;
  const answers = first.filter((o) => o === 200).length;
  // A full sum rules out any other result, such as a timeout.
  expect(errors + drops + answers).toBe(30);
  for (const count of [errors, drops, answers]) {
    // About 10 of each are expected from 30 draws; 4 to 19 are accepted, and the fixed seed keeps
    // the counts the same on each run.
    expect(count).toBeGreaterThan(3);
    expect(count).toBeLessThan(20);
  }
  const other = await run(43);
  expect(other).not.toEqual(first);
  // New settings do not zero the counters, so the drops of the runs above still show in the nested
  // `stats`.
  const stats = (await context.standin.setFaults({})) as any;
  expect(stats.stats.drop).toBeGreaterThan(0);
});

test('faults can be limited to paths, methods and a number of requests', async () => {
  await context.standin.setFaults({
    error: 1,
    methods: ['PUT'],
    pathPrefix: `/databases/${ds}/tables/${T.chatMessages}`,
    times: 2,
  });
  // A request that does not match uses up none of the two faults. The count goes from 2 to 0 over
  // the next two PUTs, so the third is handled and its value is the one stored.
  expect(await outcome('GET', rowPath)).toBe(200);
  expect(await outcome('PUT', rowPath, { [F.Answer]: 'a' })).toBe(503);
  expect(await outcome('PUT', rowPath, { [F.Answer]: 'b' })).toBe(503);
  expect(await outcome('PUT', rowPath, { [F.Answer]: 'c' })).toBe(200);
  expect((await send(context.url, 'GET', rowPath)).body[F.Answer]).toBe('c');
});

test('delayMs holds every answer back', async () => {
  await context.standin.setFaults({ delayMs: 250 });
  const started = Date.now();
  expect((await send(context.url, 'GET', rowPath)).status).toBe(200);
  // The bound sits 10 ms below the delay to leave room for timer and clock rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(240);
});

test('control requests and CORS preflights are never faulted; every answer carries CORS headers', async () => {
  await context.standin.setFaults({ error: 1 });
  // Preflights are answered before a fault is drawn, so even a fraction of 1 leaves this one at
  // 204. The requested headers come back as the allowed ones.
  const preflight = await send(context.url, 'OPTIONS', listPath(ds, T.chatMessages), undefined, undefined, {
    headers: {
      Origin: 'http://127.0.0.1:8080',
      'Access-Control-Request-Method': 'PUT',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  });
  expect(preflight.status).toBe(204);
  expect(preflight.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');
  expect(preflight.headers['access-control-allow-methods']).toContain('PUT');
  expect(preflight.headers['access-control-allow-headers']).toBe('authorization,content-type');
  const failed = await send(context.url, 'GET', rowPath, undefined, undefined, {
    headers: { Origin: 'http://127.0.0.1:8080' },
  });
  expect(failed.status).toBe(503);
  // Without this header a browser page could not read the 503 and would see only a network
  // failure.
  expect(failed.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8080');
  expect((await context.standin.rows(ds, T.chatMessages)).length).toBe(1);
});

test('invalid fault settings are refused', async () => {
  // The three refusals are a fraction above 1, fractions that add up to 1.2, and a status below
  // 300. The pattern matches the status that the harness writes into its error message.
  await expect(context.standin.setFaults({ error: 2 })).rejects.toThrow(/400/);
  await expect(context.standin.setFaults({ error: 0.6, drop: 0.6 })).rejects.toThrow(/400/);
  await expect(context.standin.setFaults({ error: 1, status: 200 })).rejects.toThrow(/400/);
});

test('the request log tells each request with its outcome, without tokens or passwords', async () => {
  await context.standin.clearRequests();
  // `times: 1` spends the only fault on the PUT, so both log-ins below are handled.
  await context.standin.setFaults({ drop: 1, times: 1 });
  await outcome('PUT', rowPath, { [F.Answer]: 'x' });
  await send(
    context.url,
    'POST',
    `/databases/${ds}/sessions`,
    { email: 'a@example.com', password: 'secret' },
    'some-token',
  );
  await send(context.url, 'POST', `/databases/${ds}/sessions/external_login`, {
    inputs: { email: 'e@example.com', password: 'secret' },
    tokenConfig: { authToken: 'token' },
  });
  const log = await context.standin.requests();
  // `answer` means that no fault was drawn, not that the log-in succeeded; the test ignores those
  // statuses.
  expect(log.map((r: any) => [r.method, r.outcome])).toEqual([
    ['PUT', 'drop'],
    ['POST', 'answer'],
    ['POST', 'answer'],
  ]);
  // The log keeps only whether the header was present, never its value.
  expect(log[1].authorization).toBe(true);
  expect(JSON.stringify(log)).not.toContain('secret');
  expect(JSON.stringify(log)).not.toContain('some-token');
});

test('httpTransport, the fetch stand-in for client tests, answers status and text and fails without an answer', async () => {
  const answer = await httpTransport(`${context.url}${rowPath}`, {
    method: 'GET',
    headers: { Accept: 'application/json' },
  });
  expect(answer.status).toBe(200);
  expect(JSON.parse(await answer.text())[F.Answer]).toBe('original');
  await context.standin.setFaults({ drop: 1 });
  // No message is checked, because the error comes from Node's client when the socket closes
  // without an answer.
  await expect(httpTransport(`${context.url}${rowPath}`, { method: 'GET', headers: {} })).rejects.toThrow();
});
