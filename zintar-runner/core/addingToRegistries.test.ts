/**
 * Adding a kind or an action type takes its own file and one registry line:
 * the fixtures are such files, and each test's registry line is `with(...)`.
 */
import { actionRegistry } from './actions/registry';
import { executeAction } from './actions/executeAction';
import { freshStore, runContext } from './actions/testSupport';
import { AppDefinitionError } from './definition/errors';
import { buildFullDefinition, HOME } from './definition/fixtures/fullDefinition';
import { readAppDefinition } from './definition/reader';
import type { ActionGroup, AppDefinition, ObjectDefinition } from './definition/types';
import { kindRegistry } from './kinds';
import { RATING, ratingKind } from './testing/registryFixtures/rating';
import { VIBRATE, vibrateAction, vibrations } from './testing/registryFixtures/vibrate';

// Jest hoists this call above the imports, so the executor loads the stub. `logAppAction` stays
// async like the real one, and a run here sends no reports.
jest.mock('./analytics', () => ({ logEvent: jest.fn(), logAppAction: jest.fn(async () => undefined) }));

/**
 * `with` leaves the shared registry as it was: the first test checks that `kindRegistry` still
 * does not know the rating type. Both extended registries therefore have to be handed on
 * explicitly, to the reader as options and to the executor through its context.
 */
const kinds = kindRegistry.with(ratingKind);
const actions = actionRegistry.with(vibrateAction);

const vibrate = (options: Record<string, unknown>) => ({ id: 'a_vibrate', actionType: VIBRATE, options });
const group = (...list: ReturnType<typeof vibrate>[]) => ({ type: 'action', eventType: 'tap', actions: list });

/** The full fixture with a rating object (and its tap's actions) on the home screen. */
function withRating(attributes: Record<string, unknown>, tap?: ActionGroup): AppDefinition {
  const app = buildFullDefinition();
  const rating = {
    id: 'o_rating',
    type: RATING,
    layout: {},
    attributes,
    actions: tap ? { tap } : {},
    children: [],
  } as unknown as ObjectDefinition;
  // The push changes the built definition in place, which is why each call starts from its own
  // `buildFullDefinition()`.
  (app.components[HOME].layout.body as ObjectDefinition[]).push(rating);
  return app;
}

/**
 * Gives the message of a definition error for the test to match. Other errors are thrown on, so a
 * crash in the reader cannot pass for a rejected definition, and the last throw stands outside the
 * `try` so that a definition which passes fails the test.
 */
const readerError = (read: () => unknown) => {
  try {
    read();
  } catch (error) {
    if (error instanceof AppDefinitionError) return error.message;
    throw error;
  }
  throw new Error('the definition passed');
};

describe('a kind added from its own file', () => {
  it('is read, with its own check of its attributes, once its registry line is there', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = withRating({ stars: 3 });
    readAppDefinition(app);
    // An unknown object type only warns and reading goes on, whereas the unknown action type in
    // the test further down is an error.
    expect(warn.mock.calls.join(' ')).toContain('unknown object type "rating"');
    warn.mockClear();
    // `toBe` checks identity: the reader hands back the very object it was given, not a copy.
    expect(readAppDefinition(app, { kinds })).toBe(app);
    expect(warn).not.toHaveBeenCalled();
    expect(readerError(() => readAppDefinition(withRating({ stars: 0 }), { kinds }))).toContain(
      'expected a number of stars from 1, found 0',
    );
    // Missing stars fall back to 5, while an explicit 0 is rejected above, so the default does not
    // hide a bad value.
    expect(kinds.get(RATING)?.readAttributes({ attributes: {} })).toEqual({ stars: 5 });
    expect(kinds.knowsDefinitionType(RATING)).toBe(true);
    expect(kindRegistry.knowsDefinitionType(RATING)).toBe(false);
    warn.mockRestore();
  });
});

describe('an action type added from its own file', () => {
  it('is read with its own check of its options, and the executor runs it with its options typed and its sources evaluated', async () => {
    // A source rather than a text: it is worked out when the action runs, from the screen's
    // `getParams`, and reaches the handler as "Hello".
    const announcement = { type: 'param', paramId: 'greeting' };
    const tap = group(vibrate({ milliseconds: 120, pattern: 'long', announcement })) as ActionGroup;
    expect(readerError(() => readAppDefinition(withRating({}, tap), { kinds }))).toContain(
      'unknown action type "vibrate"',
    );
    expect(readAppDefinition(withRating({}, tap), { kinds, actions })).toBeTruthy();
    const badPattern = group(vibrate({ pattern: 'buzz' })) as ActionGroup;
    expect(readerError(() => readAppDefinition(withRating({}, badPattern), { kinds, actions }))).toContain(
      'unknown vibration pattern "buzz"',
    );

    const store = freshStore();
    const getParams = () => ({ greeting: 'Hello' });
    // The executor takes its action types from this context, so `actions` has to be given here as
    // well as to the reader.
    const context = runContext(store, buildFullDefinition() as never, { actions, screen: { getParams } });
    expect(await executeAction(tap, context)).toBe(true);
    // The fixture's list holds exactly one entry: reading the definitions above ran no action.
    expect(vibrations).toEqual([{ milliseconds: 120, pattern: 'long', announcement: 'Hello' }]);
  });
});
