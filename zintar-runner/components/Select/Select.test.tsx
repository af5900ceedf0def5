/*
 * Draws the connected select over a store of input values and works it through a mocked picker.
 * Options come from the value of another input, choices, or from binding data handed in later. The
 * picker deals in positions written as strings while the store keeps record ids, so the tests go
 * back and forth between the two. Colours, spacing and the label are read from the props the mock
 * receives, and dispatched changes show how the default is followed.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { type ObjectDefinition, changeValue } from '../../kit';
import { drawWithInputs, testBaseProps } from '../../kit/testing';
import ConnectedSelect, { defaults } from '.';

// The platform picker as a plain element: its props are what the dropdown asks of it.
jest.mock('@react-native-picker/picker', () => {
  // Required inside the factory because Jest lifts the mock above the imports, where the names
  // imported at the top cannot be used.
  const { View, Text } = jest.requireActual('react-native');
  function Picker({ children, ...props }: { children: unknown }) {
    return <View {...props}>{children as never}</View>;
  }
  // Only an explicit false marks an entry as disabled; one without the prop counts as enabled, as
  // in the real picker.
  Picker.Item = function Item({ label, enabled }: { label: string; enabled?: boolean }) {
    return <Text testID={enabled === false ? 'disabled-item' : 'item'}>{label}</Text>;
  };
  return { Picker };
});

/**
 * Lets a test hand over binding data from outside the component. It does nothing until WithData
 * has mounted and put its state setter here.
 */
const controls = { setData: (_data: unknown) => undefined as void };
function WithData({ object }: { object: ObjectDefinition }) {
  const [data, setData] = useState<unknown>(undefined);
  useEffect(() => {
    controls.setData = setData;
  }, []);
  return <ConnectedSelect {...testBaseProps(object, { bindingData: data })} />;
}

/** A binding to the value kept by another input: the test stores the records there. */
const inputBinding = (objectId: string, extra: Record<string, unknown> = {}) => ({
  type: 'binding',
  source: { type: 'input', objectId, dataType: 'object' },
  ...extra,
});

/**
 * The id 0 is falsy, so code that tested the value for truth would take the first record for no
 * choice.
 */
const records = [
  { id: 0, name: 'Zero' },
  { id: 5, name: 'Five' },
  { id: 7, name: 'Seven' },
];

/**
 * Attributes are laid over the binding, so passing select as undefined removes it; extras replace
 * whole keys of the object, attributes included.
 */
const selectOf = (attributes: Record<string, unknown> = {}, extra: Partial<ObjectDefinition> = {}) =>
  ({
    id: 'pick',
    type: 'select',
    attributes: { select: inputBinding('choices', { options: { labelField: 'name' } }), ...attributes },
    ...extra,
  }) as unknown as ObjectDefinition;

const picker = () => view.getByTestId('pick-picker');
/**
 * The number counts from 0 and includes a placeholder but not the empty entry shown without one.
 * So 2 picks the second record, id 5, when there is a placeholder, and the third, id 7, when there
 * is none.
 */
const choose = (index: number) => fireEvent(picker(), 'valueChange', String(index), index);

describe('Select', () => {
  it('stores the chosen record id as it is, and null for the placeholder', () => {
    const { inputs } = drawWithInputs(
      <ConnectedSelect
        {...testBaseProps(selectOf({ placeholder: 'Pick one', placeholderColor: '#abc', color: '#123' }))}
      />,
      {
        values: { choices: records },
      },
    );
    expect(picker().props.selectedValue).toBe('0');
    expect(StyleSheet.flatten(picker().props.style).color).toBe('#abc');
    choose(2);
    expect(inputs().values.pick).toBe(5);
    expect(picker().props.selectedValue).toBe('2');
    expect(StyleSheet.flatten(picker().props.style).color).toBe('#123');
    choose(0);
    expect(inputs().values.pick).toBeNull();
    expect(StyleSheet.flatten(picker().props.style).color).toBe('#abc');
  });

  // The first case gives both a label and a placeholder, which shows that the label wins.
  it.each([
    ["its form field's label", { placeholder: 'Pick one' }, { formField: { label: 'Category' } }, 'Category'],
    ['its placeholder', { placeholder: 'Pick one' }, {}, 'Pick one'],
    ['its name', {}, { name: 'Category' }, 'Category'],
  ])('is named by %s', (_case, attributes, extra, name) => {
    drawWithInputs(<ConnectedSelect {...testBaseProps(selectOf(attributes, extra as Partial<ObjectDefinition>))} />);
    expect(picker().props.accessibilityLabel).toBe(name);
  });

  it('shows options of value 0 as chosen, and nothing chosen without a placeholder', () => {
    const { store } = drawWithInputs(<ConnectedSelect {...testBaseProps(selectOf())} />, {
      values: { choices: records },
    });
    // No value matches: an empty, disabled entry stands first so no record looks chosen.
    expect(picker().props.selectedValue).toBe('none');
    expect(view.getByTestId('disabled-item')).toBeTruthy();
    act(() => void store.dispatch(changeValue('pick', 0)));
    expect(picker().props.selectedValue).toBe('0');
  });

  it('stores the default record id on mount and again when the default changes', () => {
    const { inputs, store } = drawWithInputs(
      <ConnectedSelect {...testBaseProps(selectOf({ defaultValue: inputBinding('initial') }))} />,
      { values: { choices: records, initial: { id: 5 } } },
    );
    expect(inputs().values.pick).toBe(5);
    expect(picker().props.selectedValue).toBe('1');
    act(() => void store.dispatch(changeValue('initial', { id: 7 })));
    expect(inputs().values.pick).toBe(7);
  });

  it('waits dimmed under a spinner for its list binding, and keeps one value per row', () => {
    // Without the select attribute the records can come only from the binding data, which is
    // undefined until the test sets it.
    const object = selectOf(
      { select: undefined },
      {
        dataBinding: { bindingType: 'list', options: { labelField: 'name' } } as never,
      },
    );
    // Drawn as part of row 3, the select keeps its value under 3.pick, so the same object in
    // another row would not share it.
    const loading = drawWithInputs(<WithData object={object} />, { rows: [3], scope: { topScreen: true } });
    expect(view.getByTestId('pick-loading')).toBeTruthy();
    act(() => controls.setData(records));
    expect(view.queryByTestId('pick-loading')).toBeNull();
    choose(2);
    expect(loading.inputs().values).toMatchObject({ '3.pick': 7 });
    expect(loading.inputs().values.pick).toBeUndefined();
  });

  it.each(['ios', 'android', 'web'] as const)('places the picker by the padding and height on %s', (os) => {
    const platform = Platform.OS;
    Platform.OS = os;
    // The platform is put back even if drawing throws, so later tests are not affected; the checks
    // below read styles already worked out.
    try {
      drawWithInputs(<ConnectedSelect {...testBaseProps(selectOf({ padding: 16, height: 60 }))} />, {
        values: { choices: records },
      });
    } finally {
      Platform.OS = platform;
    }
    // On the left the picker's margin of 4 and the box's padding of 12 add up to the 16 asked for;
    // on the right 4 and 8 make 12.
    expect(StyleSheet.flatten(picker().props.style)).toMatchObject({
      marginLeft: 4,
      marginRight: 4,
      marginTop: 6,
      marginBottom: 6,
    });
    expect(StyleSheet.flatten(view.getByTestId('pick-select').props.style)).toMatchObject({
      paddingLeft: 12,
      paddingRight: 8,
      backgroundColor: '#fff',
    });
  });

  it('exports its default colours', () => {
    expect(defaults).toEqual({ COLOR: '#9e9e9e', BACKGROUND_COLOR: '#fff' });
  });

  it.each([
    ['the placeholder, in the placeholder colour', { placeholderColor: '#abc' }, undefined, '#abc'],
    ['the placeholder, without a placeholder colour', {}, undefined, '#9e9e9e'],
    ['an entry, in its colour', { color: '#123' }, 5, '#123'],
    ['an entry without a colour, in the platform text colour', { placeholderColor: '#abc' }, 5, undefined],
  ])('draws %s', (_, attributes, stored, color) => {
    // With nothing stored the key is left out altogether, so the select starts as an input that
    // was never filled in.
    drawWithInputs(<ConnectedSelect {...testBaseProps(selectOf({ placeholder: 'Pick one', ...attributes }))} />, {
      values: { choices: records, ...(stored === undefined ? {} : { pick: stored }) },
    });
    expect(StyleSheet.flatten(picker().props.style).color).toBe(color);
  });

  // In the first case the default 5 overwrites the stored 7 on mount. A null default writes
  // nothing, so where nothing was stored the value stays undefined and does not become null.
  it.each([
    ['a default record replaces the stored value', { id: 5 }, 7, 5],
    ['a default that gives nothing leaves the stored value', null, 7, 7],
    ['a default that gives nothing over no stored value stores nothing', null, undefined, undefined],
  ])('%s', (_, initial, stored, kept) => {
    const { inputs, store } = drawWithInputs(
      <ConnectedSelect {...testBaseProps(selectOf({ defaultValue: inputBinding('initial') }))} />,
      { values: { choices: records, initial, ...(stored === undefined ? {} : { pick: stored }) } },
    );
    expect(inputs().values.pick).toBe(kept);
    // A default that later gives nothing leaves the value as it then is.
    act(() => void store.dispatch(changeValue('initial', null)));
    expect(inputs().values.pick).toBe(kept);
  });
});
