/*
 * Installs a fake bundle loader and a list of shared chunks on the global object, lets
 * `loadSharedChunksFirst` wrap the loader, then calls the wrapper as the bundle would. The globals
 * must be set before that call, which reads them once, and the loader must be fetched again after
 * it to get the wrapper.
 */
import { loadSharedChunksFirst } from './sharedChunks.web';

const scope = globalThis as Record<string, unknown>;

afterEach(() => {
  // The wrapper lives on the global object, so left in place it would be wrapped again by the next
  // test.
  delete scope.__loadBundleAsync;
  delete scope.__zintarSharedChunks;
});

it('loads the shared chunk the page names once, with the first chunk; no chunk settles before it', async () => {
  const asked: string[] = [];
  const settled: string[] = [];
  let finishShared: () => void = () => undefined;
  scope.__loadBundleAsync = (path: string) => {
    asked.push(path);
    return path === '/common.js' ? new Promise<void>((resolve) => (finishShared = resolve)) : Promise.resolve();
  };
  scope.__zintarSharedChunks = ['/common.js'];
  loadSharedChunksFirst();
  const load = scope.__loadBundleAsync as (path: string) => Promise<unknown>;
  const first = load('/list.js').then(() => settled.push('/list.js'));
  const second = load('/image.js').then(() => settled.push('/image.js'));
  // Lets pending promise callbacks run: the two chunks' own loads have resolved by now, so an
  // empty `settled` shows that they wait for the shared one.
  await new Promise((resolve) => setImmediate(resolve));
  expect(asked).toEqual(['/common.js', '/list.js', '/image.js']);
  expect(settled).toEqual([]);
  finishShared();
  await Promise.all([first, second]);
  await load('/form.js');
  expect(asked).toEqual(['/common.js', '/list.js', '/image.js', '/form.js']);
  // `/form.js` is missing because its load is awaited without recording it.
  expect(settled).toEqual(['/list.js', '/image.js']);
});

it('loads the shared chunk again with the next chunk when its load failed', async () => {
  let sharedFails = true;
  scope.__loadBundleAsync = (path: string) =>
    path === '/common.js' && sharedFails ? Promise.reject(new Error('offline')) : Promise.resolve(path);
  scope.__zintarSharedChunks = ['/common.js'];
  loadSharedChunksFirst();
  const load = scope.__loadBundleAsync as (path: string) => Promise<unknown>;
  await expect(load('/list.js')).rejects.toThrow('offline');
  // The failed shared load was forgotten, so the next call asks for it afresh and now succeeds.
  sharedFails = false;
  await expect(load('/list.js')).resolves.toBe('/list.js');
});

it('leaves the loader as it is when the page names no shared chunk', () => {
  const loader = jest.fn();
  scope.__loadBundleAsync = loader;
  loadSharedChunksFirst();
  expect(scope.__loadBundleAsync).toBe(loader);
});
