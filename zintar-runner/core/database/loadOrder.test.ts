it('creates the offline queue first at load, then analytics, then the store', () => {
  const order: string[] = [];
  jest.isolateModules(() => {
    jest.doMock('./requestQueue', () => ({
      getRequestQueue: () => (order.push('queue'), { onRefused: () => () => undefined }),
    }));
    jest.doMock('../analytics/start', () => ({ startAnalytics: () => order.push('analytics') }));
    jest.doMock('../store/store', () => ({
      getStore: () => (order.push('store'), { dispatch: () => undefined }),
    }));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { loadRuntime } = require('../bootstrap') as typeof import('../bootstrap');
    loadRuntime();
  });
  expect(order).toEqual(['queue', 'analytics', 'store']);
  jest.restoreAllMocks();
});
