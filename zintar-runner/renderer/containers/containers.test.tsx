import { act } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';
import ObjectRendererElement from '../ObjectRenderer';
import { renderInScreen, testBaseProps } from '../testing/testProviders';
import { Wrapper } from './layoutContainers';
import type { ObjectDefinition, ScreenDefinition } from '../types';
import { useWindowSize } from './useWindowSize';

// Fixtures hold only the keys under test.
const node = (id: string, type: string, extra: Record<string, unknown> = {}) =>
  ({ id, type, layout: {}, attributes: {}, actions: {}, ...extra }) as ObjectDefinition;
const styleOf = (view: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(view.props.style as never) ?? {};

it.each([
  ['row', {}, { flexDirection: 'row', alignItems: 'flex-start', pointerEvents: 'box-none' }],
  ['row', { alignItems: 'center' }, { flexDirection: 'row', alignItems: 'center' }],
  ['column', { marginTop: 4 }, { flexDirection: 'column', justifyContent: 'flex-start', marginTop: 4 }],
  ['rowSpacer', {}, { minHeight: 1 }],
  ['columnSpacer', {}, { minWidth: 1 }],
  ['columnSpacer', { flex: 12, minHeight: 16 }, { minWidth: 1, flex: 12, minHeight: 16 }],
  ['wrapper', { flex: 1, height: 300 }, { flex: 1, height: 300, pointerEvents: 'box-none' }],
])('a %s with layout %p is styled %p', (type, layout, expected) => {
  const view = renderInScreen(<ObjectRendererElement object={node('n', type, { layout })} />);
  expect(styleOf(view.getByTestId('n'))).toMatchObject(expected);
});

describe('wrappers on responsive screens', () => {
  const screen = { id: 'scr', layout: { body: [], fixed: [] } } as unknown as ScreenDefinition;
  const state = { pushTreeMap: { screenPushTrees: { scr: { w: { height: 321 } } } } };
  const draw = (object: ObjectDefinition, responsive: boolean) =>
    renderInScreen(<Wrapper {...testBaseProps(object)} />, {
      state,
      scope: { component: screen, isResponsiveComponent: responsive },
    });

  it('take the height of their push-tree node, 0 before it has one, and keep their own on classic screens', () => {
    const layout = { flex: 1, height: 50 };
    expect(styleOf(draw(node('w', 'wrapper', { layout }), true).getByTestId('w')).height).toBe(321);
    expect(styleOf(draw(node('other', 'wrapper', { layout }), true).getByTestId('other')).height).toBe(0);
    expect(styleOf(draw(node('w', 'wrapper', { layout }), false).getByTestId('w')).height).toBe(50);
  });

  it('fixed on scroll, take the window height', () => {
    const fixed = node('w', 'wrapper', { responsivity: { verticalPositioning: 'FIXED_ON_SCROLL' } });
    expect(styleOf(draw(fixed, true).getByTestId('w')).height).toBe(Dimensions.get('window').height);
  });
});

describe('groups', () => {
  const children = [node('child', 'label', { attributes: { text: 'inside' } })];

  it('applies its layout to a plain group and not to an input group', () => {
    const layout = { marginTop: 10, height: 50 };
    const plain = renderInScreen(<ObjectRendererElement object={node('g', 'group', { layout, children })} />);
    expect(styleOf(plain.getByTestId('g'))).toMatchObject(layout);
    expect(styleOf(plain.getByTestId('g-content'))).toMatchObject({ position: 'relative', height: '100%' });
    expect(plain.getByTestId('g-content')).toContainElement(plain.getByTestId('child'));

    const input = renderInScreen(
      <ObjectRendererElement object={node('g', 'group', { layout, children, groupType: 'input' })} />,
    );
    expect(styleOf(input.getByTestId('g'))).not.toHaveProperty('marginTop');
    expect(styleOf(input.getByTestId('g-content'))).toMatchObject({ flex: 1 });
  });
});

describe('component instances', () => {
  const reusable = {
    id: 'comp',
    name: 'Card',
    layout: {
      body: [node('inBody', 'label', { attributes: { text: 'From the component' } })],
      fixed: [node('inFixed', 'label', { attributes: { text: 'Never' } })],
    },
  } as ScreenDefinition;
  const app = { components: { comp: reusable } };

  it('draws the referenced body objects, never its fixed ones', () => {
    const instance = node('ci', 'componentInstance', { attributes: { componentId: 'comp' }, layout: { marginTop: 3 } });
    const view = renderInScreen(<ObjectRendererElement object={instance} />, { app });
    expect(view.getByTestId('inBody-text')).toHaveTextContent('From the component');
    expect(view.queryByTestId('inFixed')).toBeNull();
    expect(styleOf(view.getByTestId('ci'))).toMatchObject({ marginTop: 3 });
  });

  it('draws nothing for a component id that names no component', () => {
    const instance = node('ci', 'componentInstance', { attributes: { componentId: 'missing' } });
    const view = renderInScreen(<ObjectRendererElement object={instance} />, { app });
    expect(view.queryByTestId('ci')).toBeNull();
  });
});

it('gives the window size read at mount, then each new size', () => {
  const loaded = Dimensions.get('window');
  let emit: (event: { window: { width: number; height: number } }) => void = () => undefined;
  jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, handler) => {
    emit = handler as typeof emit;
    return { remove: jest.fn() } as never;
  });
  const Probe = () => {
    const { width, height } = useWindowSize();
    return <Text testID="size">{`${width}x${height}`}</Text>;
  };
  const view = renderInScreen(<Probe />);
  expect(view.getByTestId('size')).toHaveTextContent(`${loaded.width}x${loaded.height}`);
  act(() => emit({ window: { width: 1024, height: 700 } }));
  expect(view.getByTestId('size')).toHaveTextContent('1024x700');
  // A user mounted after the change (a screen opened later) starts from the new size.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 1024, height: 700, scale: 1, fontScale: 1 });
  expect(renderInScreen(<Probe />).getByTestId('size')).toHaveTextContent('1024x700');
  jest.restoreAllMocks();
});
