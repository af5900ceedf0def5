import {
  deepLinkStack,
  initialNavigatorState,
  initialStack,
  notificationStack,
  setupState,
  type NavigatorState,
} from './navigatorState';
import { placeholderPlan, placeholderState, poppedState, pushedState } from './movingState';
import { createStack, peek, pop, push } from './routeStack';

const A = { target: 'A', params: { 'db.users': 1, kept: 'a' } };
const at = (...targets: string[]): NavigatorState => ({
  ...initialNavigatorState,
  routeStack: targets.map((target) => ({ target, params: {} })),
});

describe('route stack', () => {
  it('keeps the top at index 0 and never changes the list it is given', () => {
    const stack = Object.freeze(createStack({ target: 'B' }, { target: 'A' }));
    const pushed = push(stack, { target: 'C' });
    expect(pushed.map((route) => route.target)).toEqual(['C', 'B', 'A']);
    expect(peek(pushed, 1)?.target).toBe('B');
    expect(peek(pushed, 5)).toBeUndefined();
    const [top, rest] = pop(pushed);
    expect(top?.target).toBe('C');
    expect(rest).toEqual(stack);
    expect(stack).toHaveLength(2);
  });

  it('opens the first screen with the host route normalised on top', () => {
    expect(initialStack('A', { target: 'B' })).toEqual([
      { target: 'B', params: {}, transition: 'TRANSITION_PUSH' },
      { target: 'A', params: {} },
    ]);
  });
});

describe('pushing', () => {
  it('lays every pushed route over the params of the one beneath, the request winning', () => {
    let state = setupState(initialNavigatorState, createStack(A), undefined);
    state = pushedState(state, { target: 'B', params: { kept: 'b', 'db.posts': 7 }, transition: 'TRANSITION_MODAL' });
    state = pushedState({ ...state, navigationInProgress: false }, { target: 'C', params: { 'db.posts': 8 } });
    expect(state.routeStack.map((route) => route.target)).toEqual(['C', 'B', 'A']);
    expect(state.routeStack[0].params).toEqual({ 'db.users': 1, kept: 'b', 'db.posts': 8 });
    expect(state.routeStack[1]).toMatchObject({ transition: 'TRANSITION_MODAL' });
    expect(state).toMatchObject({ baseOffset: 1, navigationInProgress: true });
  });

  it('keeps the current params for a request without any, and lowers the base over a placeholder', () => {
    const shown = {
      ...setupState(initialNavigatorState, createStack(A), undefined),
      baseOffset: 0,
      screenLoading: true,
    };
    const state = pushedState(shown, { target: 'B' });
    expect(state.routeStack[0].params).toEqual(A.params);
    expect(state.baseOffset).toBe(0);
  });

  it('takes the top off after a back step and clears the placeholder marks', () => {
    const state = poppedState({
      ...at('B', 'A'),
      baseOffset: 0,
      navigationInProgress: true,
      screenLoading: true,
      instantNavBack: true,
    });
    expect(state).toMatchObject({
      baseOffset: -1,
      navigationInProgress: false,
      screenLoading: false,
      instantNavBack: false,
    });
    expect(state.routeStack.map((route) => route.target)).toEqual(['A']);
  });
});

describe('stack resets', () => {
  it.each([
    [
      'a screen with params and no previous screen',
      { screen: 'S', params: { id: '4' } },
      [
        { target: 'S', params: { id: '4' }, transition: 'TRANSITION_PUSH' },
        { target: 'first', params: {} },
      ],
    ],
    [
      'a screen over a named previous screen',
      { screen: 'S', prevScreen: 'P' },
      [
        { target: 'S', params: undefined, transition: 'TRANSITION_PUSH' },
        { target: 'P', params: {} },
      ],
    ],
    ['no screen', { prevScreen: 'P', params: { id: '4' } }, null],
    ['a screen that is no text', { screen: ['S'] }, null],
  ])('a deep link with %s', (_, link, expected) => {
    expect(deepLinkStack(link, 'first')).toEqual(expected);
  });

  it('opens a push message over the first screen, or leaves the first screen alone', () => {
    expect(notificationStack({ target: 'S', params: { id: '1' } }, 'first')).toEqual([
      { target: 'S', params: { id: '1' }, transition: 'TRANSITION_PUSH' },
      { target: 'first', params: {} },
    ]);
    expect(notificationStack({ target: 'first', params: { id: '1' } }, 'first')).toEqual([
      { target: 'first', params: {} },
    ]);
  });
});

describe('instant-navigation placeholders', () => {
  const screens = {
    solid: { backgroundColor: '@primary' },
    clear: { backgroundColor: 'rgba(255, 255, 255, 0)' },
    plain: {},
  };

  it.each([
    [
      'a screen with a branding colour',
      at('A'),
      { target: 'solid', transition: 'TRANSITION_FLOAT_UP' },
      true,
      {
        nextScreen: 'solid',
        transition: 'TRANSITION_FLOAT_UP',
        delay: 150,
        back: false,
      },
    ],
    [
      'a target that names no screen (white)',
      at('A'),
      { target: 'nowhere' },
      true,
      {
        nextScreen: 'nowhere',
        transition: 'TRANSITION_NONE',
        delay: 150,
        back: false,
      },
    ],
    [
      'a back step (the screen beneath, the top transition)',
      {
        ...at('A', 'plain'),
        routeStack: [{ target: 'A', transition: 'TRANSITION_MODAL' }, { target: 'plain' }],
      },
      { target: 'navigation.back' },
      true,
      { nextScreen: 'plain', transition: 'TRANSITION_MODAL', delay: 50, back: true },
    ],
    ['a translucent screen', at('A'), { target: 'clear' }, true, null],
    ['the flag off', at('A'), { target: 'solid' }, false, null],
    ['a back step from the first screen', at('A'), { type: 'navigation.back' }, true, null],
    ['a navigation in progress', { ...at('A'), navigationInProgress: true }, { target: 'solid' }, true, null],
  ])('%s', (_, state, options, enabled, expected) => {
    expect(placeholderPlan(state, options, screens, undefined, enabled)).toEqual(expected);
  });

  it('moves up one step and shows the placeholder while it moves in', () => {
    const plan = { nextScreen: 'solid', transition: 'TRANSITION_PUSH', delay: 150, back: false };
    expect(placeholderState(at('A'), plan)).toMatchObject({
      baseOffset: 0,
      instantNavigationInProgress: true,
      screenLoading: true,
      nextScreen: 'solid',
      loadingTransition: 'TRANSITION_PUSH',
      instantNavBack: false,
    });
  });
});
