/*
 * Runs the request function against fake transports and checks what would go out on the wire, what
 * a failure carries, and what may appear in a log. A test installs its transport through the
 * services override, calls request, then reads either the recorded calls or the caught error. The
 * recorded calls, the override and the token cache are shared by the tests, so they are reset
 * after each one.
 */
import { cacheToken, clearTokenCache } from '../sessions/tokenCache';
import { buildURL } from './urls';
import { describeFailure, hasDotSegment, redactURL, request, RequestError, type Transport } from './request';
import { overrideServices } from '../services/processServices';

const calls: Parameters<Transport>[] = [];
/**
 * Records the URL and init of each call before answering, so a test can inspect the headers and
 * body as the transport received them.
 */
const answer =
  (status: number, text: string): Transport =>
  (url, init) => {
    calls.push([url, init]);
    return Promise.resolve({ status, text: async () => text });
  };

afterEach(() => {
  calls.length = 0;
  overrideServices({ transport: undefined });
  // A token left under ds1 would add a Bearer header to the requests of later tests.
  clearTokenCache();
});

describe('request', () => {
  it('carries the Bearer header only when a token is cached for the data source', async () => {
    overrideServices({ transport: answer(200, '{"ok":true}') });
    cacheToken('ds1', 'secret-token');
    await expect(request('ds1', 'https://x/a', 'post', { a: 1 })).resolves.toEqual({ status: 200, data: { ok: true } });
    await request('ds2', 'https://x/b');
    // Only an undefined token falls back to the cache; null counts as a choice, so ds1's cached
    // token is not used.
    await request('ds1', 'https://x/c', 'post', {}, { token: null });
    expect(calls.map(([, init]) => init.headers.Authorization)).toEqual(['Bearer secret-token', undefined, undefined]);
    expect(calls[0][1]).toMatchObject({ method: 'POST', body: '{"a":1}' });
    expect(calls[1][1].method).toBe('GET');
    expect(calls[1][1].body).toBeUndefined();
  });

  it('fails outside 200-299 with the answer attached, and without one when nothing came back', async () => {
    cacheToken('ds1', 'secret-token');
    overrideServices({ transport: answer(422, '{"message":"bad"}') });
    // The key decodes to auth[0][value] and is matched on "auth", but the log keeps its escaped
    // spelling; limit matches no secret word and keeps its 2.
    const refused = await request('ds1', 'https://user:pw@x/t?auth%5B0%5D%5Bvalue%5D=k&limit=2').catch((e) => e);
    expect(refused).toBeInstanceOf(RequestError);
    expect(refused.response).toEqual({ status: 422, data: { message: 'bad' } });
    expect(describeFailure(refused)).toBe(
      'GET https://x/t?auth%5B0%5D%5Bvalue%5D=[hidden]&limit=2 422: Request failed with status code 422',
    );
    overrideServices({ transport: () => Promise.reject(new TypeError('Network request failed')) });
    // The transport's rejection is turned into a RequestError that keeps the message but has no
    // response, which is how callers tell it from a refusal.
    const lost = await request('ds1', 'https://x/t', 'put', {}).catch((e) => e);
    expect(lost.response).toBeUndefined();
    // Nothing a failure carries holds the session token.
    expect(JSON.stringify({ ...refused, message: refused.message })).not.toContain('secret-token');
    expect(JSON.stringify({ ...lost })).not.toContain('secret-token');
  });

  it('sends no request whose id segment is "." or "..", and logs the refusal', async () => {
    overrideServices({ transport: answer(200, '[]') });
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const id of ['.', '..']) {
      const url = buildURL('https://x', { datasourceId: 'ds1', tableId: 't1', id });
      const refused = await request('ds1', url).catch((e) => e);
      expect(refused).toBeInstanceOf(RequestError);
      expect(refused.response.status).toBe(400);
    }
    // Nothing was recorded, so the path check comes before the transport is called.
    expect(calls).toHaveLength(0);
    expect(warned.mock.calls.map((call) => call[0])).toEqual([
      expect.stringMatching(/^GET https:\/\/x\/databases\/ds1\/tables\/t1\/%2E\?.* 400: Not sent/),
      expect.stringMatching(/\/t1\/%2E%2E\?.*Not sent/),
    ]);
    warned.mockRestore();
  });

  // The path is cut out before it is split at slashes, so dots in the host, query or fragment do
  // not count. Escapes match in either case, and three dots are an ordinary name.
  it.each([
    ['https://x/t/./a', true],
    ['https://x/t/%2e%2E', true],
    ['/api/t/..?q=1', true],
    ['https://x/t/.../a', false],
    ['https://x/t/a.b?next=..', false],
    ['https://x/t/a#/..', false],
    ['https://a.b.c/t', false],
  ])('finds a dot segment in the path of %s: %s', (url, found) => {
    expect(hasDotSegment(url)).toBe(found);
  });

  it('waits for ever unless given a time-out, after which it fails as no answer and aborts', async () => {
    jest.useFakeTimers();
    const signals: (AbortSignal | undefined)[] = [];
    overrideServices({
      transport: (_url, init) => {
        // Holds undefined for a request without a time-out, since no AbortController is made for
        // it.
        signals.push(init.signal);
        return new Promise(() => undefined);
      },
    });
    let ordinary: unknown = 'pending';
    request('ds1', 'https://x/a').then(
      () => (ordinary = 'answered'),
      () => (ordinary = 'failed'),
    );
    const bounded = request('ds1', 'https://x/b', 'put', {}, { timeout: 1000 }).catch((e) => e);
    // The async form also runs promise callbacks between timers, which the rejection needs to
    // reach the catch above.
    await jest.advanceTimersByTimeAsync(1000);
    const error = await bounded;
    expect(error).toBeInstanceOf(RequestError);
    expect(error.response).toBeUndefined();
    expect(describeFailure(error)).toBe('PUT https://x/b no answer: No answer within 1000 ms');
    expect(signals.map((signal) => signal?.aborted)).toEqual([undefined, true]);
    // Ten more minutes pass on the fake clock without the unbounded request settling either way.
    await jest.advanceTimersByTimeAsync(600000);
    expect(ordinary).toBe('pending');
    jest.useRealTimers();
  });

  // Names are matched by part, so api_key is hidden for its "key" while appId stays readable.
  it.each([
    ['https://a:b@host/p?token=t&x=1#f', 'https://host/p?token=[hidden]&x=1#f'],
    ['https://host/p', 'https://host/p'],
    ['https://host/p?password=1&api_key=2&appId=3', 'https://host/p?password=[hidden]&api_key=[hidden]&appId=3'],
  ])('redactURL(%p)', (url, expected) => {
    expect(redactURL(url)).toBe(expected);
  });
});
