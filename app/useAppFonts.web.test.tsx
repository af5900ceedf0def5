/*
 * Runs the web font hook without a browser: the font files, `FontFace`, `document` and
 * `requestAnimationFrame` are replaced, so the test decides when a frame is drawn and when timers
 * fire. Faces the hook adds land in `registered`, and its frame callbacks wait in `frames` until
 * the test calls them. The hook's module remembers that it has registered, so a second test here
 * would find nothing added unless it loaded the module afresh.
 */
import { renderHook } from '@testing-library/react-native';
import { useAppFonts } from './useAppFonts.web';

jest.mock('./fonts', () => ({
  fontFamily: 'Roboto',
  fontFilesByWeight: { '400': '/fonts/regular.ttf', '700': '/fonts/bold.ttf' },
}));

type Registered = { family: string; source: string; weight: string; display: string };

describe('useAppFonts on the web', () => {
  const saved = {
    document: globalThis.document,
    FontFace: globalThis.FontFace,
    requestAnimationFrame: globalThis.requestAnimationFrame,
  };
  const registered: Registered[] = [];
  const frames: FrameRequestCallback[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
    globalThis.FontFace = class {
      constructor(family: string, source: string, descriptors: { weight: string; display: string }) {
        Object.assign(this, { family, source, ...descriptors });
      }
    } as unknown as typeof FontFace;
    globalThis.document = { fonts: { add: (face: Registered) => registered.push({ ...face }) } } as never;
    // `push` returns the new length, so the first request gets handle 1, much as a browser hands
    // out non-zero handles.
    globalThis.requestAnimationFrame = (callback) => frames.push(callback);
  });

  afterEach(() => {
    Object.assign(globalThis, saved);
    jest.useRealTimers();
  });

  it('answers at once, and registers the family with each weight only once the first frame is out, once', () => {
    const { result, rerender } = renderHook(() => useAppFonts());
    expect(result.current).toBe(true);
    jest.runAllTimers();
    expect(registered).toEqual([]);

    // `splice(0)` empties the queue, so no callback runs twice. The frame only sets a timer, hence
    // the timers are run again after it.
    frames.splice(0).forEach((frame) => frame(0));
    jest.runAllTimers();
    rerender({});
    // A second mount queues a frame of its own; the list below still holding two faces shows that
    // the module registers once, not once per mount.
    renderHook(() => useAppFonts());
    frames.splice(0).forEach((frame) => frame(0));
    jest.runAllTimers();

    expect(registered).toEqual([
      { family: 'Roboto', source: 'url(/fonts/regular.ttf)', weight: '400', display: 'swap' },
      { family: 'Roboto', source: 'url(/fonts/bold.ttf)', weight: '700', display: 'swap' },
    ]);
  });
});
