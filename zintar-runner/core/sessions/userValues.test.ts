import type { Transport } from '../database/request';
import { answeringTransport } from '../testing/answeringTransport';
import { cacheToken, clearTokenCache } from './tokenCache';
import { getUserValue, setUserValue, userValuePath } from './userValues';
import { overrideServices } from '../services/processServices';

const app = { datasources: { ds1: {} } };
const calls: Parameters<Transport>[] = [];
const answering = (status: number, body: unknown) => answeringTransport(status, JSON.stringify(body), calls);

afterEach(() => {
  calls.length = 0;
  overrideServices({ transport: undefined });
  clearTokenCache();
});

describe('per-user values', () => {
  it('send nothing while logged out', async () => {
    overrideServices({ transport: answering(200, {}) });
    await expect(getUserValue(app, 'https://db', 'lib', 'k')).resolves.toBeNull();
    await expect(setUserValue(app, 'https://db', '@kestrow/stripe-kit', 'k', 1)).resolves.toEqual({
      '@kestrow/stripe-kit': {},
    });
    expect(calls).toHaveLength(0);
  });

  it.each([
    ['the key of the library', { lib: { k: 'v' } }, 'v'],
    ['nothing for a library without an entry', { other: { k: 'v' } }, undefined],
    ['nothing for a missing key', { lib: { other: 1 } }, undefined],
    ['nothing for an inherited key', { lib: {} }, undefined],
  ])('read %s', async (_name, body, expected) => {
    cacheToken('ds1', 'tok');
    overrideServices({ transport: answering(200, body) });
    const key = expected === undefined && _name.includes('inherited') ? 'constructor' : 'k';
    await expect(getUserValue(app, 'https://db/', 'lib', key)).resolves.toBe(expected);
    expect(calls[0][0]).toBe('https://db/values');
    expect(calls[0][1].headers.Authorization).toBe('Bearer tok');
  });

  it('read null on any failure', async () => {
    cacheToken('ds1', 'tok');
    overrideServices({ transport: answering(500, {}) });
    await expect(getUserValue(app, 'https://db', 'lib', 'k')).resolves.toBeNull();
    overrideServices({ transport: () => Promise.reject(new Error('offline')) });
    await expect(getUserValue(app, 'https://db', 'lib', 'k')).resolves.toBeNull();
  });

  it('store under the library segments and one encoded key segment, and pass failures on', async () => {
    cacheToken('ds1', 'tok');
    overrideServices({ transport: answering(200, { saved: true }) });
    await expect(setUserValue(app, 'https://db', '@kestrow/stripe-kit', 'stripeCustomerId', 'cus_1')).resolves.toEqual({
      saved: true,
    });
    await setUserValue(app, 'https://db', 'lib', 'a/b?c#d', 2);
    expect(calls.map(([url, init]) => [url, init.method, init.body])).toEqual([
      ['https://db/values/%40kestrow/stripe-kit/stripeCustomerId', 'PUT', '{"value":"cus_1"}'],
      ['https://db/values/lib/a%2Fb%3Fc%23d', 'PUT', '{"value":2}'],
    ]);
    overrideServices({ transport: answering(403, { message: 'no' }) });
    await expect(setUserValue(app, 'https://db', 'lib', 'k', 1)).rejects.toThrow('status code 403');
  });

  it.each(['..', '.', ''])('refuse the key %j, which would change the address', (key) => {
    expect(() => userValuePath('lib', key)).toThrow('Not a per-user value address');
    expect(() => userValuePath('../x', 'k')).toThrow();
  });
});
