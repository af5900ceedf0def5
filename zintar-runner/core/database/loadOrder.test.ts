import type { RunnerServices } from '../services/types';

it('creates the offline queue first at load, then analytics, then the store', () => {
  const order: string[] = [];
  const services = {
    queue: () => (order.push('queue'), { onRefused: () => () => undefined }),
    get store() {
      order.push('store');
      return { dispatch: () => undefined };
    },
  } as unknown as RunnerServices;
  jest.isolateModules(() => {
    jest.doMock('../analytics/start', () => ({ startAnalytics: () => order.push('analytics') }));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { loadRuntime } = require('../bootstrap') as typeof import('../bootstrap');
    loadRuntime(services);
  });
  expect(order).toEqual(['queue', 'analytics', 'store']);
  jest.restoreAllMocks();
});
