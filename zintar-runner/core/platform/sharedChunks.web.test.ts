import { loadSharedChunksFirst } from './sharedChunks.web';

const scope = globalThis as Record<string, unknown>;

afterEach(() => {
  delete scope.__loadBundleAsync;
  delete scope.__zintarSharedChunks;
});

it('loads the shared chunk the page names once, before the first chunk and every later one', async () => {
  const loaded: string[] = [];
  let finishShared: () => void = () => undefined;
  scope.__loadBundleAsync = (path: string) =>
    path === '/common.js'
      ? new Promise<void>((resolve) => (finishShared = () => (loaded.push(path), resolve())))
      : Promise.resolve(void loaded.push(path));
  scope.__zintarSharedChunks = ['/common.js'];
  loadSharedChunksFirst();
  const load = scope.__loadBundleAsync as (path: string) => Promise<unknown>;
  const first = load('/list.js');
  const second = load('/image.js');
  await Promise.resolve();
  expect(loaded).toEqual([]);
  finishShared();
  await Promise.all([first, second]);
  await load('/form.js');
  expect(loaded).toEqual(['/common.js', '/list.js', '/image.js', '/form.js']);
});

it('leaves the loader as it is when the page names no shared chunk', () => {
  const loader = jest.fn();
  scope.__loadBundleAsync = loader;
  loadSharedChunksFirst();
  expect(scope.__loadBundleAsync).toBe(loader);
});
