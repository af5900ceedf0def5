/**
 * @jest-environment jsdom
 */
import { Platform } from 'react-native';
import { loadReaderFor } from '../core/definition/startReads';
import { prepareStart } from '../core/startup';
import { registerApp } from './entry';
import { sendFirstScreenFetches } from './firstScreenData';
import { runHost } from './hostApp';
import { prepareFirstScreen } from './screenPreparation';

jest.mock('../core/bootstrap', () => ({ loadRuntime: jest.fn() }));
jest.mock('../core/platform/sharedChunks', () => ({ loadSharedChunksFirst: jest.fn() }));
jest.mock('../core/definition/startReads', () => ({ loadReaderFor: jest.fn() }));
jest.mock('../core/startup', () => ({ prepareStart: jest.fn() }));
// Runs the drawing synchronously, so runHost is called as soon as the promise chain reaches it.
jest.mock('./drawAtOnce', () => ({ drawAtOnce: (draw: () => void) => draw() }));
jest.mock('./hostApp', () => ({ registerHost: jest.fn(), runHost: jest.fn() }));
jest.mock('./firstScreenData', () => ({ sendFirstScreenFetches: jest.fn() }));
jest.mock('./screenPreparation', () => ({ prepareFirstScreen: jest.fn() }));

/** A promise and the call that settles it. */
function pending(): [Promise<void>, () => void] {
  // The promise executor runs at once, so this placeholder is already replaced by the real
  // resolver when the pair is returned.
  let settle: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => (settle = resolve));
  return [promise, settle];
}

/**
 * A timer fires only after the queued promise callbacks have run, so every chain that can advance
 * has done so by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const first = { app: { components: {} }, baseURL: 'http://services.test' };

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
  document.body.innerHTML = '<div id="root"></div>';
});

// Clears the recorded calls and also the return values set by a test, so each test must set up its
// own answers.
afterEach(() => jest.resetAllMocks());

describe('the first screen on the web', () => {
  it("sends its fetches while the views' chunks are still coming in, and draws once those are in", async () => {
    const [views, viewsIn] = pending();
    jest.mocked(prepareStart).mockResolvedValue();
    // The first call is the early guess made beside the restore and stays pending; the second,
    // made once the fetches are sent and the guess is in, resolves immediately.
    jest.mocked(prepareFirstScreen).mockReturnValueOnce(views).mockResolvedValue();
    registerApp({ name: 'app', displayName: 'App' }, () => null, first);
    await settled();
    expect(sendFirstScreenFetches).toHaveBeenCalledWith(first);
    // The fetches wait for the sessions and the reader alone, while the drawing also waits for the
    // guessed views, which are still pending here.
    expect(runHost).not.toHaveBeenCalled();
    viewsIn();
    await settled();
    expect(prepareFirstScreen).toHaveBeenCalledTimes(2);
    expect(runHost).toHaveBeenCalledWith('app', document.getElementById('root'));
  });

  // Each row holds back one of the two promises that the fetches wait for and lets the other
  // through, so neither can be dropped from the wait unnoticed.
  it.each([
    ['the sessions are back', 'prepareStart'],
    ['the definition reader the definition needs is in', 'loadReaderFor'],
  ])('sends its fetches only once %s', async (_, waitedFor) => {
    const [awaited, arrive] = pending();
    jest.mocked(prepareStart).mockReturnValue(waitedFor === 'prepareStart' ? awaited : Promise.resolve());
    // With no reader to load, undefined is returned, which Promise.all accepts as an already
    // settled value.
    jest.mocked(loadReaderFor).mockReturnValue(waitedFor === 'loadReaderFor' ? awaited : undefined);
    jest.mocked(prepareFirstScreen).mockResolvedValue();
    registerApp({ name: 'app', displayName: 'App' }, () => null, first);
    await settled();
    expect(sendFirstScreenFetches).not.toHaveBeenCalled();
    expect(runHost).not.toHaveBeenCalled();
    arrive();
    await settled();
    expect(sendFirstScreenFetches).toHaveBeenCalledWith(first);
    expect(runHost).toHaveBeenCalled();
  });
});
