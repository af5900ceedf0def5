/*
 * Drives the queue with fake time: reports go in, the interval drains them, and a mocked rebuild
 * shows how often and with which data map the host is called. The first test needs the binding
 * extension to be loaded already, since a drain without it only starts the load. The second gets
 * that unloaded state from a separate module registry and then loads the extension itself.
 */
import type { DataMap } from '../pushTree';
import { ResponsiveUpdateQueue } from './updateQueue';

const object = { id: 'T', type: 'label', attributes: { height: 30 } };

describe('ResponsiveUpdateQueue', () => {
  // Must come before listenToUpdates, so that its setInterval is created on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rebuilds once per 10 ms with the reports laid over a copy of the data map', () => {
    // L is already stored and T is not, so the drain covers both paths: merging into an existing
    // node and creating one first.
    const stored: DataMap = {
      L: { id: 'L', listItems: [], height: 100, visible: true, visibleOnDevice: true },
    };
    const rebuild = jest.fn();
    const queue = new ResponsiveUpdateQueue({ getDataMap: () => stored, rebuild });
    queue.listenToUpdates();
    queue.setHeight('T', object, 40);
    queue.setHeight('T', object, 80);
    // Later reports win, so 40 and 80 are overwritten, and 120.5 is rounded to 121.
    queue.setHeight('T', object, 120.5);
    queue.setListItems('L', { id: 'L', type: 'list' }, [1, 2]);
    queue.setVisible('L', { id: 'L', type: 'list' }, false, true);
    jest.advanceTimersByTime(10);
    expect(rebuild).toHaveBeenCalledTimes(1);
    const [dataMap] = rebuild.mock.calls[0] as [DataMap];
    expect(dataMap.T).toMatchObject({ id: 'T', height: 121, visible: true, listItems: [] });
    expect(dataMap.L).toMatchObject({ listItems: [1, 2], visible: false, visibleOnDevice: true, height: 100 });
    // The drain writes to a structured clone, so the host's own map must still have its empty
    // list.
    expect(stored.L.listItems).toEqual([]);

    // Five more drains find nothing pending and return early.
    jest.advanceTimersByTime(50);
    expect(rebuild).toHaveBeenCalledTimes(1);
    // A device change lays nothing over the map, but being pending is enough to cause a rebuild.
    queue.addDeviceChangedUpdate('tablet');
    jest.advanceTimersByTime(10);
    expect(rebuild).toHaveBeenCalledTimes(2);
    queue.clearUpdateListener();
    // The report is still queued, but with the interval cleared nothing drains it.
    queue.setHeight('T', object, 10);
    jest.advanceTimersByTime(100);
    expect(rebuild).toHaveBeenCalledTimes(2);
  });

  it('holds the reports until the tree code has loaded, then rebuilds; the store refuses a rebuild before', async () => {
    await jest.isolateModulesAsync(async () => {
      const queueModule = require('./updateQueue') as typeof import('./updateQueue');
      const extensions = require('../bindings/extensions') as typeof import('../bindings/extensions');
      const slice = require('../slices/pushTreeMap') as typeof import('../slices/pushTreeMap');
      expect(extensions.bindingExtensionLoaded()).toBe(false);
      expect(() =>
        slice.pushTreeMap(undefined, slice.generatePushTree({ body: [object], dataMap: {}, screenId: 's' })),
      ).toThrow(extensions.BindingExtensionNotLoaded);

      const rebuild = jest.fn();
      const queue = new queueModule.ResponsiveUpdateQueue({ getDataMap: () => ({}), rebuild });
      queue.listenToUpdates();
      queue.setHeight('T', object, 40);
      // Three drains pass: the first starts the load and the others return while it runs, all
      // leaving the report pending.
      jest.advanceTimersByTime(30);
      expect(rebuild).not.toHaveBeenCalled();
      // Required from the same isolated registry, so it loads the extension for the very copy the
      // queue checks.
      const loader = require('../bindings/extensionLoader') as typeof import('../bindings/extensionLoader');
      await loader.loadBindingExtension();
      jest.advanceTimersByTime(10);
      expect(rebuild).toHaveBeenCalledTimes(1);
      expect((rebuild.mock.calls[0] as [DataMap])[0].T).toMatchObject({ id: 'T', height: 40, visible: true });
      queue.clearUpdateListener();
    });
  });
});
