/*
 * Checks when each service is built as the runtime loads. A factory, a getter and a mocked module
 * push their names into one shared array, so its contents show what was touched, and in which
 * order.
 */
import type { RunnerServices } from '../services/types';

it('builds analytics, then the store at load, and makes the offline queue only when it is started', async () => {
  const order: string[] = [];
  const refusals: unknown[] = [];
  const services = {
    queue: async () => (order.push('queue'), { onRefused: (listener: unknown) => refusals.push(listener) }),
    get store() {
      order.push('store');
      return { dispatch: () => undefined };
    },
  } as unknown as RunnerServices;
  let bootstrap!: typeof import('../bootstrap');
  // The fresh module registry makes the require below load bootstrap anew and pick up the mock,
  // which doMock, not being hoisted, must register first.
  jest.isolateModules(() => {
    jest.doMock('../analytics/start', () => ({ startAnalytics: () => order.push('analytics') }));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    bootstrap = require('../bootstrap') as typeof import('../bootstrap');
    bootstrap.loadRuntime(services);
  });
  expect(order).toEqual(['analytics', 'store']);
  await bootstrap.startRequestQueue(services);
  // Starting the queue reads the store getter a second time.
  expect(order).toEqual(['analytics', 'store', 'queue', 'store']);
  expect(refusals).toHaveLength(1);
  jest.restoreAllMocks();
});
