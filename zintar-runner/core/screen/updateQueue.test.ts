import type { DataMap } from '../pushTree';
import { ResponsiveUpdateQueue } from './updateQueue';

const object = { id: 'T', type: 'label', attributes: { height: 30 } };

describe('ResponsiveUpdateQueue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rebuilds once per 10 ms with the reports laid over a copy of the data map', () => {
    const stored: DataMap = {
      L: { id: 'L', listItems: [], height: 100, visible: true, visibleOnDevice: true },
    };
    const rebuild = jest.fn();
    const queue = new ResponsiveUpdateQueue({ getDataMap: () => stored, rebuild });
    queue.listenToUpdates();
    queue.setHeight('T', object, 40);
    queue.setHeight('T', object, 80);
    queue.setHeight('T', object, 120.5);
    queue.setListItems('L', { id: 'L', type: 'list' }, [1, 2]);
    queue.setVisible('L', { id: 'L', type: 'list' }, false, true);
    jest.advanceTimersByTime(10);
    expect(rebuild).toHaveBeenCalledTimes(1);
    const [dataMap] = rebuild.mock.calls[0] as [DataMap];
    expect(dataMap.T).toMatchObject({ id: 'T', height: 121, visible: true, listItems: [] });
    expect(dataMap.L).toMatchObject({ listItems: [1, 2], visible: false, visibleOnDevice: true, height: 100 });
    expect(stored.L.listItems).toEqual([]);

    jest.advanceTimersByTime(50);
    expect(rebuild).toHaveBeenCalledTimes(1);
    queue.addDeviceChangedUpdate('tablet');
    jest.advanceTimersByTime(10);
    expect(rebuild).toHaveBeenCalledTimes(2);
    queue.clearUpdateListener();
    queue.setHeight('T', object, 10);
    jest.advanceTimersByTime(100);
    expect(rebuild).toHaveBeenCalledTimes(2);
  });
});
