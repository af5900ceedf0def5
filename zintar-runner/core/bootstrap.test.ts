import { I18nManager } from 'react-native';

describe('loading the runtime', () => {
  it('announces the version once per process and switches mirroring off', () => {
    jest.isolateModules(() => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
      const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
      const { loadRuntime } = require('./bootstrap') as typeof import('./bootstrap');
      loadRuntime();
      loadRuntime();
      expect(log.mock.calls.filter((call) => call[0] === 'Runner version:')).toEqual([['Runner version:', '2.1.53']]);
      expect(allowRTL).toHaveBeenCalledWith(false);
      expect(forceRTL).toHaveBeenCalledWith(false);
      log.mockRestore();
    });
  });

  it('logs a failure to switch mirroring off and goes on', () => {
    jest.isolateModules(() => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const failure = new Error('not supported');
      jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {
        throw failure;
      });
      const { loadRuntime } = require('./bootstrap') as typeof import('./bootstrap');
      expect(() => loadRuntime()).not.toThrow();
      expect(error).toHaveBeenCalledWith('Error on disable RTL mirroring', failure);
      jest.restoreAllMocks();
    });
  });
});
