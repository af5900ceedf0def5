/*
 * Tests the helpers that decide how an object is placed and whether it shows: device type from
 * width, push ids, visibility and responsive layout. The binding engine is replaced by stubs, so
 * the visibility tests check which arguments reach it and how its answer or error is handled, not
 * how conditions are worked out. Where a helper is given no device or width, the tests fix the
 * window width through a spy that is undone after each test.
 */
import { Dimensions } from 'react-native';
import { getDeviceType } from './deviceType';
import { getPushId } from './pushId';
import { getPositioningLayout, getRenderObject, getResponsiveObject } from './responsive';
import type { ObjectDefinition } from './types';
import { getVisible, getVisibleOnDevice } from './visibility';

// The stubs give recognisable answers: a binding evaluates to "bound", a value passes through
// unchanged, and a condition is false unless a test says otherwise.
jest.mock('./bindingEngine', () => ({
  evaluateBinding: jest.fn(() => 'bound'),
  getBindingValue: jest.fn((value: unknown) => value),
  evaluateCondition: jest.fn(() => false),
}));
const engine = jest.requireMock('./bindingEngine');

// Fixtures hold only the keys under test.
const object = (extra: Record<string, unknown> = {}) => ({ id: 'o1', type: 'label', ...extra }) as ObjectDefinition;

const setWindowWidth = (width: number) =>
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });

// Puts back the real `Dimensions.get` and `console.warn`, so a width fixed in one test does not
// leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('getDeviceType', () => {
  // The widths sit on both sides of each boundary: 768 is the first tablet width and 992 the first
  // desktop width.
  it.each([
    [375, 'mobile'],
    [767, 'mobile'],
    [768, 'tablet'],
    [991, 'tablet'],
    [992, 'desktop'],
  ])('width %p is %p', (width, type) => {
    expect(getDeviceType(width)).toBe(type);
  });

  it('uses the window width without an argument', () => {
    setWindowWidth(800);
    expect(getDeviceType()).toBe('tablet');
  });
});

describe('getPushId', () => {
  // A row item id extends the whole parent id, which is how nested lists grow to "L - 7 -- L2 - 3
  // -- C9". With only a list item id, the parent is cut at its last " -- " before the object id is
  // added, so siblings and deeper children share the prefix "L - 7". A list item id of 0 still
  // counts as a row.
  it.each([
    // list item id, object id, row item id, parent push id, result
    [undefined, 'C1', undefined, 'W1', 'C1'],
    [undefined, 'C3', 7, 'L', 'L - 7 -- C3'],
    [7, 'Col', undefined, 'L - 7 -- C3', 'L - 7 -- Col'],
    [7, 'Lbl', undefined, 'L - 7 -- Col', 'L - 7 -- Lbl'],
    [7, 'C9', 3, 'L - 7 -- L2', 'L - 7 -- L2 - 3 -- C9'],
    [0, 'X', undefined, 'L - 0 -- Y', 'L - 0 -- X'],
  ])('(%p, %p, %p, %p) is %p', (listItemId, objectId, rowItemId, parent, expected) => {
    expect(getPushId(listItemId, objectId, rowItemId, parent)).toBe(expected);
  });
});

describe('visibility', () => {
  const deviceVisibility = { mobile: false, tablet: true, desktop: true };
  const binding = {
    bindingType: 'visibility',
    source: { dataType: 'text' },
    comparator: 'EQUALS',
    comparison: 'yes',
    comparatorOptions: { radius: 5 },
  };

  it('follows the device visibility of the given or the window device type', () => {
    const obj = object({ attributes: { deviceVisibility } });
    expect(getVisible({}, obj, {}, 'mobile')).toBe(false);
    expect(getVisible({}, obj, {}, 'tablet')).toBe(true);
    setWindowWidth(375);
    expect(getVisible({}, obj, {})).toBe(false);
    expect(getVisibleOnDevice(obj)).toBe(false);
    setWindowWidth(800);
    expect(getVisible({}, obj, {})).toBe(true);
    expect(getVisibleOnDevice(object())).toBe(true);
    // A device missing from the map hides the object, whereas an object with no map at all shows.
    expect(getVisible({}, object({ attributes: { deviceVisibility: { tablet: true } } }), {}, 'desktop')).toBe(false);
  });

  it('shows objects whose binding has no source or is of another type, without evaluating', () => {
    // The condition stub answers false, so a true result already shows that its answer was not
    // used.
    expect(getVisible({}, object({ attributes: { visibility: { ...binding, source: undefined } } }), {})).toBe(true);
    expect(getVisible({}, object({ attributes: { visibility: { ...binding, bindingType: 'text' } } }), {})).toBe(true);
    expect(engine.evaluateCondition).not.toHaveBeenCalled();
  });

  it('evaluates the condition with the bound value, comparisons and options', () => {
    const state = { data: {} };
    expect(getVisible(state, object({ attributes: { visibility: binding } }), {})).toBe(false);
    // "bound" comes from the binding stub, which shows that the source is evaluated first and its
    // value, not the binding, is handed to the condition.
    expect(engine.evaluateCondition).toHaveBeenCalledWith('bound', 'EQUALS', 'text', 'yes', undefined, { radius: 5 });
  });

  it('hides an object whose condition cannot be evaluated, without throwing', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    engine.evaluateCondition.mockImplementationOnce(() => {
      throw new Error('Unknown unit: parsecs');
    });
    expect(getVisible({}, object({ attributes: { visibility: binding } }), {})).toBe(false);
    // False is also the stub's usual answer, so the warning is what shows that the error path was
    // taken.
    expect(warn).toHaveBeenCalled();
  });
});

describe('responsive layout helpers', () => {
  it('places a box at its pushed y, with translations for margins that are no percentages', () => {
    const obj = object({ layout: { top: 40, marginLeft: '10%', marginTop: 8, width: 100, height: 30, zIndex: 2 } });
    // The pushed y of 120 replaces the stored top of 40. The 8-point top margin becomes a
    // translation, while the percentage margin yields none.
    expect(getPositioningLayout(obj, 120)).toEqual({
      position: 'absolute',
      top: 120,
      transform: [{ translateY: 8 }],
      left: undefined,
      right: undefined,
      bottom: undefined,
      width: 100,
      height: 30,
      zIndex: 2,
    });
    // A pushed y of 0 falls back to the stored top, and an object fixed on scroll ignores the
    // pushed y altogether.
    expect(getPositioningLayout(obj, 0).top).toBe(40);
    expect(getPositioningLayout({ ...obj, responsivity: { verticalPositioning: 'FIXED_ON_SCROLL' } }, 120).top).toBe(
      40,
    );
    expect(getPositioningLayout(object({ layout: {} }), 5).transform).toEqual([{ translateX: 0 }, { translateY: 0 }]);
  });

  it('resets a layout to fill its box', () => {
    const layout = getRenderObject(object({ layout: { top: 12, bottom: 0, marginTop: 5, height: 20 } })).layout;
    // Offsets and margins are cleared because the box around the object already places it; only
    // the height of 20 is kept.
    expect(layout).toEqual({
      marginTop: 0,
      marginLeft: 0,
      left: 0,
      right: 0,
      width: '100%',
      top: 0,
      bottom: undefined,
      height: 20,
    });
  });

  it('takes the device variant only where the object is not shared', () => {
    const obj = object({
      layout: { height: 10 },
      attributes: { color: 'red', size: 1, shared: { mobile: true, tablet: false } },
      tablet: { attributes: { color: 'blue' }, layout: { height: 20 } },
    });
    expect(getResponsiveObject(obj, 375)).toMatchObject({ layout: { height: 10 }, attributes: { color: 'red' } });
    // The tablet variant is laid over the base attributes: the colour is replaced, and the size it
    // does not mention stays 1.
    expect(getResponsiveObject(obj, 800)).toMatchObject({
      layout: { height: 20 },
      attributes: { color: 'blue', size: 1 },
    });
    expect(getResponsiveObject(obj, 1200)).toMatchObject({ layout: { height: 10 } });
    expect(getResponsiveObject(undefined, 375)).toBeUndefined();
  });

  it('gives a top navigation bar the full width on the devices where it sits on top', () => {
    const nav = object({ layout: { height: 50 }, attributes: { libraryName: '@kestrow/navigation', onMobile: 'top' } });
    // On a phone the stored height of 50 also grows by 16. The tablet has no top setting here, so
    // its layout stays as stored.
    expect(getResponsiveObject(nav, 375)?.layout).toEqual({ height: 66, width: '100%' });
    expect(getResponsiveObject(nav, 800)?.layout).toEqual({ height: 50 });
  });
});
