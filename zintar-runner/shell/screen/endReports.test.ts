import { EndReports } from './endReports';

/** A scroll 800 high over content of the given length, at the given offset. */
const at = (offset: number, length: number) => ({
  layoutMeasurement: { height: 800 },
  contentOffset: { y: offset },
  contentSize: { height: length },
});

describe('end reports', () => {
  it('tells the end once for each content length while near it, again after leaving it', () => {
    const reports = new EndReports();
    reports.contentSizeChanged(4000);
    expect([reports.scrolled(at(0, 4000), false), reports.scrolled(at(2400, 4000), false)]).toEqual([false, true]);
    expect([reports.scrolled(at(3000, 4000), false), reports.reached(false)]).toEqual([false, false]);
    reports.contentSizeChanged(5000);
    expect(reports.scrolled(at(3100, 5000), false)).toBe(true);
    expect([reports.scrolled(at(0, 5000), false), reports.scrolled(at(3500, 5000), false)]).toEqual([false, true]);
  });

  it('makes no report while a page loads, and the next one once it is in', () => {
    const reports = new EndReports();
    reports.contentSizeChanged(1000);
    expect(reports.reached(false)).toBe(true);
    reports.contentSizeChanged(2000);
    expect([reports.reached(true), reports.scrolled(at(400, 2000), true)]).toEqual([false, false]);
    expect([reports.scrolled(at(400, 2000), false), reports.scrolled(at(500, 2000), false)]).toEqual([true, false]);
  });

  it('makes every report while the content length is not known', () => {
    const reports = new EndReports();
    expect([reports.reached(false), reports.reached(false), reports.reached(true)]).toEqual([true, true, false]);
  });
});
