/*
 * Checks how a services record fills, defers and replaces its parts. Every test gets its own
 * module registry with the location module mocked, so what is loaded, and when, can be counted
 * from zero. The tests then read the lazy parts, send a write through the default queue, and lay
 * parts over an existing record.
 */
import type { Transport } from '../database/request';
import type { RunnerServices } from './types';

const answering =
  (sent: string[]): Transport =>
  async (url, init) => {
    sent.push(`${init.method} ${url}`);
    return { status: 200, text: async () => '{}' };
  };

describe('a services record', () => {
  let loadedLocation: jest.Mock;
  let createRunnerServices: typeof import('./createServices').createRunnerServices;
  let layServices: typeof import('./createServices').layServices;
  let platformTransport: Transport;

  beforeEach(() => {
    jest.isolateModules(() => {
      loadedLocation = jest.fn();
      // The factory runs when the module is first imported, so its call count tells whether
      // location code has loaded. doMock isn't hoisted, which lets the factory use the fresh mock
      // above.
      jest.doMock('../platform/deviceLocation', () => {
        loadedLocation();
        return { expoLocationService: { requestPermission: async () => 'granted' } };
      });
      ({ createRunnerServices, layServices } = require('./createServices'));
      // Taken from the same registry as createServices, or the identity check on the default
      // transport would compare two different copies.
      ({ platformTransport } = require('../database/request'));
    });
  });

  it('starts nothing heavy when made: the queue and the location service come with their first use, the store is built once', async () => {
    const services = createRunnerServices();
    expect(services.currentQueue()).toBeUndefined();
    expect(loadedLocation).not.toHaveBeenCalled();
    const store = services.store;
    // The getter keeps the first store it builds, so a second read must return the same object.
    expect(services.store).toBe(store);
    const location = await services.location();
    expect(loadedLocation).toHaveBeenCalledTimes(1);
    await expect(location.requestPermission()).resolves.toBe('granted');
  });

  it('has its default queue send through the transport it holds when the write is sent', async () => {
    const services: RunnerServices = createRunnerServices();
    const sent: string[] = [];
    // Replaced after the record was made: the default queue's transport looks up record.transport
    // at each send, so the write below must arrive here.
    services.transport = answering(sent);
    const queue = await services.queue();
    try {
      await expect(services.queue()).resolves.toBe(queue);
      expect(services.currentQueue()).toBe(queue);
      const write = { baseURL: 'https://db.test', datasourceId: 'ds', tableId: 't', objectId: 1, userId: null };
      await queue.send('delete', write, 'https://db.test/databases/ds/tables/t/1').answer;
      expect(sent).toEqual(['DELETE https://db.test/databases/ds/tables/t/1']);
    } finally {
      // In finally, so a failed expectation doesn't leave the started queue running.
      queue.stop();
    }
  });

  it('takes the parts it is given, and goes back to a default for a part laid over it as undefined', () => {
    const transport = answering([]);
    const services = createRunnerServices({ transport });
    expect(services.transport).toBe(transport);
    // A key given as undefined is still laid, and there ?? picks the default; leaving the key out
    // would keep the present transport.
    layServices(services, { transport: undefined, identifyUser: () => undefined });
    expect(services.transport).toBe(platformTransport);
    expect(services.identifyUser).toBeInstanceOf(Function);
  });
});
