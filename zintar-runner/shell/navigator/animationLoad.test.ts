// The animation engine is no part of what a resting navigator runs on the web: it comes with the
// navigator's moves, which load once the first screen shows (or with a move asked for before).
let engineLoads = 0;
jest.mock('./animation', () => {
  engineLoads += 1;
  return jest.requireActual('./animation');
});
// The layers as the web draws them (a resting number, no engine value).
jest.mock('./NavigatorLayer', () => jest.requireActual('./NavigatorLayer.web'));

beforeEach(() => {
  engineLoads = 0;
  jest.resetModules();
});

it('leaves the engine out of the navigator and its layers and brings it with the moves', () => {
  jest.isolateModules(() => {
    const { restingOffset } = require('./NavigatorLayer') as typeof import('./NavigatorLayer');
    require('./Navigator');
    expect(restingOffset()).toBe(0);
  });
  expect(engineLoads).toBe(0);
  jest.isolateModules(() => {
    const moves = require('./navigatorMoves') as typeof import('./navigatorMoves');
    const nav = { current: { currentViewOffset: 0.5 } } as unknown as Parameters<typeof moves.animatedOffset>[0];
    const value = moves.animatedOffset(nav);
    // Made once from the resting number, then kept.
    expect((value as unknown as { __getValue(): number }).__getValue()).toBe(0.5);
    expect(nav.current.currentViewOffset).toBe(value);
    expect(moves.animatedOffset(nav)).toBe(value);
  });
  expect(engineLoads).toBe(1);
});
