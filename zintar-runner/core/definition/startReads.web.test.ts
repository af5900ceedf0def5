import { AppDefinitionError } from './errors';
import { loadReaderFor, readAppStart, readScreen } from './startReads.web';

/** A definition the runtime cannot start (its launch screen is missing), with the build's verdict when given. */
function definition(verdict?: boolean): Record<string, unknown> {
  const app = { launchComponentId: 'nowhere', datasources: {}, components: {} };
  if (verdict === undefined) return app;
  return Object.defineProperty(app, Symbol.for('zintar-runner.definitionIndex'), {
    value: { height: 2, passwordObjects: {}, passesReader: verdict },
  });
}

it('reads a definition the build found to pass without the reader, and any other only once the reader is loaded', async () => {
  const passed = definition(true);
  expect(loadReaderFor(passed)).toBeUndefined();
  expect(readAppStart(passed)).toBe(passed);
  expect(() => readScreen(passed as never, 'nowhere')).not.toThrow();

  for (const other of [definition(false), definition()]) {
    expect(() => readAppStart(other)).toThrow('The definition reader has not loaded');
  }
  const other = definition();
  await loadReaderFor(other);
  expect(() => readAppStart(other)).toThrow(AppDefinitionError);
  expect(() => readAppStart(definition(false))).toThrow(AppDefinitionError);
  // Loaded once, it is not asked for again.
  expect(loadReaderFor(definition())).toBeUndefined();
});
