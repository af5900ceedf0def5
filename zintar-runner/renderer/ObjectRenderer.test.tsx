/*
 * Draws small hand-made object trees through the renderer and checks what reaches the screen, the
 * console and the drawn components' props. Two builders make the definitions; most tests mount
 * them with renderInScreen, which takes the views, app, state or scope a test wants to differ.
 * Failure tests swap in a label view that throws on demand and then replace its data from outside
 * the tree. The props tests partly skip mounting: they construct the renderer class by hand and
 * call its methods, so those calls need a complete props object first.
 */
import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import ObjectRendererElement, {
  ObjectRenderer,
  MultipleObjectRenderer,
  type ObjectRendererProps,
} from './ObjectRenderer';
import { useFormInput } from './hooks';
import { notBuilt } from './objects/NotBuilt';
import type { KindProps } from './props';
import { Row } from './containers/layoutContainers';
import { kindViews, renderInScreen } from './testing/testProviders';
import { atStart, KindViews } from './views';
import type { ObjectDefinition } from './types';

// Fixtures hold only the keys under test.
const node = (id: string, type: string, extra: Record<string, unknown> = {}) =>
  ({ id, type, layout: {}, attributes: {}, actions: {}, ...extra }) as ObjectDefinition;
/**
 * The attributes are merged rather than replaced, so a test can add an attribute and keep the
 * text; a text inside the extra attributes wins over the argument.
 */
const label = (id: string, text: string, extra: Record<string, unknown> = {}) =>
  node(id, 'label', { ...extra, attributes: { text, ...(extra.attributes as object) } });

const branding = { primary: '#7875fc', secondary: '#FFC00E', background: '#FFFFFF', text: '#424242' };

describe('drawing a tree', () => {
  it('draws every object by its type, children inside their parents', () => {
    const tree = node('w', 'wrapper', {
      children: [node('r', 'row', { children: [label('a', 'First'), node('s', 'rowSpacer'), label('b', 'Second')] })],
    });
    const view = renderInScreen(<ObjectRendererElement object={tree} />);
    expect(view.getByTestId('a-text')).toHaveTextContent('First');
    expect(view.getByTestId('b-text')).toHaveTextContent('Second');
    expect(view.getByTestId('r')).toContainElement(view.getByTestId('a'));
  });

  it('skips a null child with a log line and draws its siblings', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The empty entry sits between two labels so that stopping at it would show as a missing
    // second label.
    const tree = node('w', 'wrapper', { children: [label('a', 'Before'), null, label('b', 'After')] });
    const view = renderInScreen(<ObjectRendererElement object={tree} />);
    expect(view.getByTestId('a-text')).toHaveTextContent('Before');
    expect(view.getByTestId('b-text')).toHaveTextContent('After');
    // The logged object is the parent whose children were being walked, since the null entry
    // itself has nothing to identify it by.
    expect(log).toHaveBeenCalledWith('--------> INFO:', tree);
    expect(error).toHaveBeenCalledWith('ENCOUNTERED NULL CHILD!');
  });

  it('warns about a type it cannot draw and draws neither it nor its children', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The type has no registered view, so render warns and returns before any child element is
    // made; that is why the inner label is absent too.
    const tree = node('w', 'wrapper', {
      children: [node('c', 'card-view', { children: [label('inner', 'x')] }), label('b', 'Shown')],
    });
    const view = renderInScreen(<ObjectRendererElement object={tree} />);
    expect(view.queryByTestId('inner')).toBeNull();
    expect(view.getByTestId('b-text')).toHaveTextContent('Shown');
    expect(warn).toHaveBeenCalledWith("I don't know how to render card-view");
  });

  it('marks a built-in type whose component is not available', () => {
    const views = new KindViews({ image: atStart(notBuilt('Image')) });
    const view = renderInScreen(<ObjectRendererElement object={node('i', 'image')} />, { views });
    expect(view.getByTestId('i-not-built')).toHaveTextContent('Image (not available)');
  });

  it('does not draw a hidden object or one whose device is excluded', () => {
    const view = renderInScreen(
      <MultipleObjectRenderer
        objects={[
          label('h', 'Hidden', { hidden: true }),
          label('d', 'Desktop only', {
            attributes: { text: 'Desktop only', deviceVisibility: { mobile: false, tablet: false, desktop: true } },
          }),
          label('v', 'Visible'),
        ]}
      />,
    );
    expect(view.queryByTestId('h')).toBeNull();
    expect(view.queryByTestId('d')).toBeNull();
    expect(view.getByTestId('v')).toBeTruthy();
  });
});

describe('a view that throws', () => {
  // The text attribute decides the failure: draw throws during rendering, effect throws after the
  // commit, and other text is shown. The sibling label goes through this same view and survives
  // because its text is neither word.
  function Fragile({ object }: KindProps) {
    const text = String(object.attributes?.text);
    useEffect(() => {
      if (text === 'effect') throw new Error('broke in an effect');
    }, [text]);
    if (text === 'draw') throw new Error('broke while drawing');
    return <Text testID={`${object.id}-text`}>{text}</Text>;
  }
  const views = new KindViews({ row: atStart(Row), label: atStart(Fragile) });
  // The harness stores its state setter here on each drawing, which lets a test change the object
  // without remounting the tree.
  let replace: (object: ObjectDefinition) => void = () => undefined;
  function Harness({ first }: { first: ObjectDefinition }) {
    const [object, setObject] = useState(first);
    replace = setObject;
    return <ObjectRendererElement object={node('r', 'row', { children: [object, label('b', 'Sibling')] })} />;
  }

  it.each(['draw', 'effect'])(
    'costs its own object only, with one console line, and draws again from other data (%s)',
    (where) => {
      // React reports caught errors through console.error as well, so the spy keeps the output
      // quiet and the assertion below looks for one matching call instead of counting calls.
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      const view = renderInScreen(<Harness first={label('a', where)} />, { views });
      expect(view.getByTestId('b-text')).toHaveTextContent('Sibling');
      expect(view.queryByTestId('a-text')).toBeNull();
      // Both messages begin with broke, so a partial match serves both cases; the anchored pattern
      // below checks the full line.
      expect(view.getByTestId('draw-fault')).toHaveTextContent('The object a (label) could not be drawn: broke', {
        exact: false,
      });
      expect(error).toHaveBeenCalledWith(
        expect.stringMatching(/^The object a \(label\) could not be drawn: broke (while drawing|in an effect)$/),
      );
      // The id stays a, so the key is unchanged and the failed renderer stays mounted. It recovers
      // because the new object differs from the inputs remembered after the failure, which clears
      // its error; an equal object would leave the mark in place.
      act(() => replace(label('a', 'Mended')));
      expect(view.getByTestId('a-text')).toHaveTextContent('Mended');
      expect(view.queryByTestId('draw-fault')).toBeNull();
      error.mockRestore();
    },
  );

  it('costs its own object only when its own children cannot be read (a malformed definition)', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // A children value that is not an array makes flatMap throw inside this object's own render. A
    // boundary cannot catch its own render error, so the renderer catches it and rethrows from an
    // element below itself; otherwise the row would take the failure and the sibling would vanish
    // with it.
    const broken = node('a', 'row', { children: { not: 'a list' } });
    const view = renderInScreen(<Harness first={broken} />, { views });
    expect(view.getByTestId('b-text')).toHaveTextContent('Sibling');
    expect(view.getByTestId('draw-fault')).toHaveTextContent('The object a (row) could not be drawn:', {
      exact: false,
    });
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^The object a \(row\) could not be drawn: /));
    error.mockRestore();
  });
});

describe('branding', () => {
  it('resolves tokens in the object’s own attributes record, once for good', () => {
    const attributes = {
      backgroundStyle: 'color',
      backgroundColor: '@primary',
      borderColor: '@contrast:backgroundColor',
      borderStyle: 'solid',
      borderWidth: 1,
    };
    const section = node('s', 'section', { attributes });
    const view = renderInScreen(<ObjectRendererElement object={section} />, { app: { branding } });
    expect(section.attributes).toBe(attributes);
    expect(attributes).toMatchObject({ backgroundColor: '#7875fc', borderColor: '#fff' });
    const background = StyleSheet.flatten(view.getByTestId('s-background').props.style);
    expect(background).toMatchObject({ backgroundColor: '#7875fc', borderColor: '#fff' });
  });

  it('leaves tokens as stored when the app has no branding', () => {
    const attributes = { color: '@primary', text: 'x' };
    renderInScreen(<ObjectRendererElement object={node('l', 'label', { attributes })} />, { app: {} });
    expect(attributes.color).toBe('@primary');
  });
});

describe('props of the drawn components', () => {
  // Supplies the props the class needs when it is constructed directly, without the hooks that
  // normally collect them from context and store.
  const rendererProps = (object: ObjectDefinition, extra: Partial<ObjectRendererProps> = {}): ObjectRendererProps => ({
    object,
    pushId: object.id,
    visible: true,
    getBinding: () => undefined,
    getBindingsList: () => [],
    getParams: () => ({}),
    getApp: () => undefined,
    getFlags: () => ({}),
    getFileUploadsBaseURL: () => undefined,
    getImageUploadsBaseURL: () => undefined,
    views: kindViews,
    scope: {},
    ...extra,
  });

  it('hands a view its attributes as its kind reads them, and the caller’s extra fields over its own', () => {
    // Calling the method on an unmounted instance works because it reads nothing but props. The
    // count 2.7 comes out as 2, and the margin and masonry defaults appear although the definition
    // omits them.
    const list = new ObjectRenderer(rendererProps(node('L', 'list', { attributes: { columnCount: 2.7 } })));
    const props = list.getBaseProps(list.props.object, { bindingData: ['row'], newY: 12 });
    expect(props).toMatchObject({ pushId: 'L', bindingData: ['row'], newY: 12 });
    expect(props.attributes).toMatchObject({ columnCount: 2, rowMargin: 0, masonry: false });
  });

  it('hands the form’s upload switch to the input of uploads only', () => {
    const setUploading = jest.fn();
    const seen: Record<string, unknown> = {};
    function Probe({ object }: { object: ObjectDefinition }) {
      seen[object.type] = useFormInput(object).setUploading;
      return null;
    }
    renderInScreen(
      <>
        <Probe object={node('u', 'image-upload')} />
        <Probe object={node('t', 'input')} />
      </>,
      { scope: { setUploading }, state: { formInputs: { values: {} } } },
    );
    // toEqual treats an undefined property like a missing one, so the input entry states just that
    // no switch arrived.
    expect(seen).toEqual({ 'image-upload': setUploading, input: undefined });
  });

  it('gives children push ids and the row item id inside list rows', () => {
    const list = node('L', 'list', { children: [node('C3', 'column', { children: [label('Lbl', 'x')] })] });
    const renderer = new ObjectRenderer(rendererProps(list));
    // The row map is keyed by the list's id: L gives row id 7, and as the renderer has no
    // listItemId of its own, 7 becomes the child's and enters its push id.
    const [row] = renderer.renderChildren(list.children, { L: { id: 7 } }) as { props: Record<string, unknown> }[];
    expect(row.props).toMatchObject({ pushId: 'L - 7 -- C3', listItemId: 7 });
    const view = renderInScreen(<>{row as never}</>);
    // The label is found by its plain object id, as test ids do not carry the row's push id.
    expect(view.getByTestId('Lbl')).toBeTruthy();
  });
});
