/*
 * Renders the views of labels, sections, ellipses, lines and shapes inside a test screen and reads
 * back the styles and props of the parts they draw. Fixtures are built by `objectOf`, turned into
 * view props by `baseProps`, and drawn by `renderInScreen`, whose second argument overrides what
 * the screen offers. Parts are mostly found by test ids made of the object's id and a suffix, so
 * those suffixes are a contract between the views and these tests. Two tables call the
 * heading-size check and the path builder directly, without rendering.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { renderInScreen, testBaseProps } from '../testing/testProviders';
import type { ObjectDefinition, ScreenDefinition } from '../types';
import { isHeadingSized } from './accessibility';
import { Ellipse } from './Ellipse';
import { Label } from './Label';
import { Line } from './Line';
import { Section } from './Section';
import { Shape } from './Shape';
import { createPath } from './shapePath';

// Fixtures hold only the keys under test.
const objectOf = (type: string, attributes: Record<string, unknown>, layout: Record<string, unknown> = {}) =>
  ({ id: 'o1', type, attributes, layout, actions: {} }) as ObjectDefinition;

const baseProps = testBaseProps;

/**
 * Flattening merges nested style arrays with later entries winning, so the tests compare the style
 * that takes effect. A view without a style reads as an empty record.
 */
const styleOf = (view: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(view.props.style as never) ?? {};

describe('Label', () => {
  it('draws its text with the text styles, a line height from the font size and its line limit', () => {
    const object = objectOf(
      'label',
      { text: 'Hello world', maxLength: 5, color: '#111', fontSize: '15px', textAlignment: 'center', multiline: false },
      { marginTop: 4 },
    );
    const view = renderInScreen(<Label {...baseProps(object)} />);
    const text = view.getByTestId('o1-text');
    // The limit of 5 counts only the kept text: the 11 characters are cut to "Hello" and the three
    // dots come on top.
    expect(text).toHaveTextContent('Hello...');
    // The least height is 1.2 times the parsed font size: 1.2 * 15 = 18.
    expect(styleOf(text)).toMatchObject({ color: '#111', fontSize: 15, textAlign: 'center', minHeight: 18 });
    expect(text.props.numberOfLines).toBe(1);
    expect(styleOf(view.getByTestId('o1'))).toMatchObject({ marginTop: 4 });
  });

  it('wraps without a line limit unless multiline is false, and shows the bound text', () => {
    const object = {
      ...objectOf('label', { text: 'Stored' }),
      dataBinding: { bindingType: 'text' },
    } as ObjectDefinition;
    const view = renderInScreen(<Label {...baseProps(object, { bindingData: 'Bound' })} />);
    expect(view.getByTestId('o1-text').props.numberOfLines).toBeUndefined();
    expect(view.getByTestId('o1-text')).toHaveTextContent('Bound');
  });
});

it.each([
  ['a text', 'Plain', 'Plain'],
  ['a template of texts', ['Hello', ' ', 'world', null, ''], 'Hello world'],
  ['a record that is no binding', { some: 'record' }, ''],
])('draws %s that holds nothing bound as its own value', (_case, text, shown) => {
  const view = renderInScreen(<Label {...baseProps(objectOf('label', { text, multiline: true }))} />);
  // A list is joined part by part, with null and the empty string adding nothing. The raw
  // `children` prop is compared, so a record has to end up as an empty string.
  expect(view.getByTestId('o1-text').props.children).toBe(shown);
});

describe('Label as the heading', () => {
  const screenOf = (...body: ObjectDefinition[]) =>
    ({ id: 's', layout: { fixed: [], body } }) as unknown as ScreenDefinition;
  // The id is set again after the spread because `objectOf` gives every object the id "o1", and
  // the labels must be told apart within one screen.
  const labelOf = (id: string, attributes: Record<string, unknown>) =>
    ({ ...objectOf('label', { text: id, ...attributes }), id }) as ObjectDefinition;

  it("makes the screen's first heading-sized label, in drawing order, its only heading", () => {
    const small = labelOf('small', { fontSize: 14, fontWeight: '700' });
    const title = labelOf('title', { fontSize: '24px' });
    const subtitle = labelOf('subtitle', { fontSize: 16, fontWeight: '600' });
    // The title sits inside a section, so the search for the heading has to go down into children
    // and not just scan the top level of the body.
    const screen = screenOf(small, { ...objectOf('section', {}), children: [title] } as ObjectDefinition, subtitle);
    const roles = [small, title, subtitle].map((label) => {
      // Each label is rendered alone against the same screen definition, so the heading must be
      // chosen from the definition and not from which label is drawn first.
      const view = renderInScreen(<Label {...baseProps(label)} />, { screen: { getComponent: () => screen } });
      return view.getByTestId(`${label.id}-text`).props.role;
    });
    expect(roles).toEqual([undefined, 'heading', undefined]);
  });

  it.each([
    [{ fontSize: 20 }, true],
    [{ fontSize: 16, fontWeight: 'bold' }, true],
    [{ fontSize: 16, fontWeight: '500' }, false],
    [{ fontSize: 'large' }, false],
    [{}, false],
  ])('takes a label with %j for heading-sized: %s', (attributes, sized) => {
    expect(isHeadingSized(attributes)).toBe(sized);
  });
});

describe('Section', () => {
  it('shows the spinner of its own taps in place of what it holds, not over it', async () => {
    let finish: () => void = () => undefined;
    // The promise stays pending until the test calls `finish`, which holds the section in its busy
    // state long enough to inspect it. The resolver is stored as soon as the action is executed.
    const executeAction = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const button = {
      ...objectOf('section', { backgroundStyle: 'color', backgroundColor: '#6c5ce7', borderRadius: 22 }),
      actions: { g1: { eventType: 'tap', actions: [{ id: 'a1', actionType: 'signup' }] } },
    } as ObjectDefinition;
    const view = renderInScreen(
      <Section {...baseProps(button)}>
        <Text>Sign Up</Text>
      </Section>,
      { executeAction: executeAction as never },
    );
    // This is a function so that the layer is looked up again after each render; a style read once
    // would go stale.
    const labelLayer = () => styleOf(view.getByTestId('o1-content'));
    expect(labelLayer().opacity).toBeUndefined();
    fireEvent.press(view.getByTestId('o1-touch'));
    expect(view.getByTestId('o1-busy')).toBeTruthy();
    // The content is hidden by opacity and stays mounted, so it can still be found by its test id
    // while the spinner shows.
    expect(labelLayer().opacity).toBe(0);
    // The async act lets the code waiting on the promise run and its state updates render before
    // the next checks.
    await act(async () => finish());
    expect(view.queryByTestId('o1-busy')).toBeNull();
    expect(labelLayer().opacity).toBeUndefined();
  });

  // Each expected edge equals minus half the border width minus `getBorderOffset`. For width 2 the
  // offsets are 0, -1 and -2, which gives -1 inside, 0 in the centre and 1 outside.
  it.each([
    ['inside', -1],
    ['center', 0],
    ['outside', 1],
  ])('with a 2-point border %s places its background layer at %p', (borderPosition, edge) => {
    const object = objectOf(
      'section',
      {
        borderStyle: 'solid',
        borderWidth: 2,
        borderPosition,
        borderColor: '#f00',
        backgroundStyle: 'color',
        backgroundColor: '#0f0',
        opacity: 0.5,
        shadow: { enabled: true, color: '#000', x: 1, y: 2, size: 3 },
      },
      { height: 40, paddingTop: 6, paddingLeft: 8 },
    );
    const view = renderInScreen(<Section {...baseProps(object)} />);
    expect(styleOf(view.getByTestId('o1-background'))).toMatchObject({
      position: 'absolute',
      left: edge,
      top: edge,
      right: edge,
      bottom: edge,
      borderWidth: 2,
      borderColor: '#f00',
      backgroundColor: '#0f0',
      shadowColor: '#000',
      shadowOffset: { width: 1, height: 2 },
    });
    const container = styleOf(view.getByTestId('o1'));
    expect(container).toMatchObject({ height: 40, opacity: 0.5 });
    // The container keeps the layout's height but must not take its padding.
    expect(container).not.toHaveProperty('paddingTop');
  });

  it('takes its height from the push tree on a responsive screen only when it has children', () => {
    // What counts is the `children` key of the object definition: neither render below passes any
    // drawn children, yet only the first takes the node height of 90 over the stored 40.
    const withChildren = { ...objectOf('section', {}, { height: 40 }), children: [objectOf('label', {})] };
    const responsive = { scope: { isResponsiveComponent: true } };
    const drawn = renderInScreen(
      <Section {...baseProps(withChildren as ObjectDefinition, { nodeHeight: 90 })} />,
      responsive,
    );
    expect(styleOf(drawn.getByTestId('o1')).height).toBe(90);
    const leaf = renderInScreen(
      <Section {...baseProps(objectOf('section', {}, { height: 40 }), { nodeHeight: 90 })} />,
      responsive,
    );
    expect(styleOf(leaf.getByTestId('o1')).height).toBe(40);
  });
});

it('rounds an ellipse by twice its height, whatever its border', () => {
  const object = objectOf('ellipse', { height: 40, width: 60, borderStyle: 'solid', borderWidth: 4 });
  const view = renderInScreen(<Ellipse {...baseProps(object)} />);
  // Twice the height of 40 is 80. The shared radius helper would give 2 here, half of the 4-point
  // border around a missing radius.
  expect(styleOf(view.getByTestId('o1-background')).borderRadius).toBe(80);
});

it('draws a line as a border around its box, without a touch area', () => {
  const object = objectOf('line', { borderStyle: 'solid', borderWidth: 2, borderColor: '#333' }, { height: 0 });
  const view = renderInScreen(<Line {...baseProps(object)} />);
  expect(styleOf(view.getByTestId('o1-border'))).toMatchObject({ left: -1, borderWidth: 2, borderColor: '#333' });
  // `queryByTestId` returns null when nothing matches, whereas `getByTestId` would throw, so only
  // the former can prove absence.
  expect(view.queryByTestId('o1-touch')).toBeNull();
});

describe('Shape', () => {
  it('maps its points onto a canvas that reaches twice the stroke beyond it', () => {
    const object = objectOf('shape', {
      width: 100,
      height: 50,
      points: [
        [0, 0],
        [1, 1],
        [0, 1],
      ],
      isClosed: true,
      borderStyle: 'solid',
      borderWidth: 2,
      borderColor: '#00f',
      backgroundStyle: 'color',
      backgroundColor: '#ff0',
    });
    const view = renderInScreen(<Shape {...baseProps(object)} />);
    const path = view.UNSAFE_getByProps({ stroke: '#00f' });
    // A stroke of 2 leaves a margin of 4 on each side, so the unit point (1, 1) lands at (100 + 4,
    // 50 + 4). The canvas grows by both margins, to 108 by 58.
    expect(path.props).toMatchObject({ d: 'M4 4 L104 54 L4 54 Z', fill: '#ff0', strokeWidth: 2 });
    const canvas = view.UNSAFE_getByProps({ width: 108, height: 58 });
    expect(canvas).toBeTruthy();
  });

  it.each([
    [
      [
        [0, 0],
        [1, 0],
      ],
      false,
      'M0 0 L10 0',
    ],
    [[[0, 0], 'bad', [1, 1]], true, 'M0 0 L10 10 Z'],
    ['not a list', true, ''],
  ])('createPath(%p, %p) is %p', (points, isClosed, d) => {
    // Bad entries are removed before numbering, so the first valid point gets the "M" whatever
    // came before it. Without valid points the result is empty even when closing is asked for,
    // never a lone "Z".
    expect(createPath(points, isClosed, ([x, y]) => [x * 10, y * 10])).toBe(d);
  });
});
