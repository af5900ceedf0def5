/*
 * Covers the date picker on its iOS path, with the native dialog replaced by a plain view, and the
 * pure choice of its default. The tests open the dialog by a press, fire a change as the native
 * picker would, then compare the shown text and the stored inputs. The clock is frozen, so "now"
 * is the same moment in the component and in the expectations.
 */
import { act, fireEvent, screen as view } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { type ObjectDefinition, changeValue, resetValue } from '../../kit';
import { serializeDate } from '../../kit/dates';
import { drawWithInputs, testBaseProps } from '../../kit/testing';
import DatePicker, { getDefaultValue, hasDateBinding } from '.';

// The platform's picker as a plain element whose change handler the tests call.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest hoists the mock above the imports, so the factory has to load React Native itself.
  const { View } = jest.requireActual('react-native');
  function DateTimePicker(props: object) {
    return <View {...props} />;
  }
  return { __esModule: true, default: DateTimePicker, DateTimePickerAndroid: { open: jest.fn() } };
});

const pickerOf = (attributes: Record<string, unknown> = {}) =>
  ({ id: 'when', type: 'date-picker', attributes: { color: '#111', ...attributes } }) as unknown as ObjectDefinition;

const text = () => view.getByTestId('when-date');
const colour = () => StyleSheet.flatten(text().props.style).color;
const open = () => fireEvent.press(view.getByTestId('when-open'));
/**
 * The arguments after the event name reach `onChange` in order: the event, whose type must not be
 * `dismissed`, then the date.
 */
const pick = (date: Date) => fireEvent(view.getByTestId('when-dialog'), 'change', { type: 'set' }, date);

/**
 * Months count from 0, so 6 is July; the time is local, 2:05 PM.
 */
const NOW = new Date(2024, 6, 31, 14, 5);
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('DatePicker', () => {
  // Opening alone stores a value here: `onOpen` writes the current time when the value is empty,
  // which also turns the text from grey to the object's colour.
  it('shows now in grey without a value, and on iOS stores now as the dialog opens', () => {
    const { inputs } = drawWithInputs(<DatePicker {...testBaseProps(pickerOf())} />);
    expect(text().props.children).toBe('Wed, Jul 31, 2024 2:05 PM');
    expect(colour()).toBe('#9e9e9e');
    open();
    expect(inputs().values.when).toBe(serializeDate(NOW));
    expect(colour()).toBe('#111');
  });

  it.each([
    [undefined, 'Wed, Jul 31, 2024 12:00 AM'],
    ['date', 'Wed, Jul 31, 2024 12:00 AM'],
    ['dateOnly', 'Wednesday, July 31, 2024'],
    ['dateTextInput', '07/31/2024'],
  ])('with the style %s shows a stored value as %s', (datePickerStyle, shown) => {
    drawWithInputs(<DatePicker {...testBaseProps(pickerOf({ datePickerStyle }))} />, {
      values: { when: serializeDate(new Date(2024, 6, 31)) },
    });
    expect(text().props.children).toBe(shown);
  });

  // Picking August 2 at 9:30 stores August 2 at 0:00, because the `dateOnly` style drops the time.
  // Dismissing only closes the modal, so the earlier pick stays.
  it('stores a picked day as its local midnight, and nothing when the dialog is dismissed', () => {
    const { inputs } = drawWithInputs(<DatePicker {...testBaseProps(pickerOf({ datePickerStyle: 'dateOnly' }))} />, {
      values: { when: '2024-07-31T00:00:00Z' },
    });
    expect(text().props.children).toBe('Wednesday, July 31, 2024');
    open();
    pick(new Date(2024, 7, 2, 9, 30));
    expect(inputs().values.when).toBe(serializeDate(new Date(2024, 7, 2)));
    fireEvent.press(view.getByTestId('when-dismiss'));
    expect(inputs().values.when).toBe(serializeDate(new Date(2024, 7, 2)));
  });

  // The default is stored by the effect's first run; after the reset, the effect sees a value that
  // changed and is now empty, and stores it again.
  it('stores its default on mount and again when the value is removed', () => {
    const { inputs, store } = drawWithInputs(
      <DatePicker {...testBaseProps(pickerOf({ defaultDate: '2024-01-02T10:00:00Z' }))} />,
    );
    expect(inputs().values.when).toBe('2024-01-02T10:00:00Z');
    // `void` keeps the callback from returning the dispatch result, since `act` would treat a
    // returned promise as asynchronous work.
    act(() => void store.dispatch(changeValue('when', '2024-05-05T10:00:00Z')));
    act(() => void store.dispatch(resetValue('when')));
    expect(inputs().values.when).toBe('2024-01-02T10:00:00Z');
  });

  // Without a style the time is kept, so 8:00 is stored. Opening first writes now under `12.when`,
  // and the pick replaces it.
  it('keeps one value per list row and keeps it when it unmounts', () => {
    const { inputs, unmount } = drawWithInputs(<DatePicker {...testBaseProps(pickerOf())} />, {
      rows: [12],
      values: { '4.when': 'other row' },
    });
    open();
    pick(new Date(2024, 8, 1, 8, 0));
    unmount();
    expect(inputs().values).toEqual({ '4.when': 'other row', '12.when': serializeDate(new Date(2024, 8, 1, 8, 0)) });
  });
});

describe('the date picker default', () => {
  const dated = { id: 'd', type: 'date-picker', dataBinding: { bindingType: 'date' } } as unknown as ObjectDefinition;
  const plain = { id: 'd', type: 'date-picker' } as unknown as ObjectDefinition;
  // Undefined, null and the empty text each appear as a missing default. The third row has binding
  // data but an object without a date binding, so the result is the empty text.
  it.each([
    ['the evaluated defaultDate first', '2024-01-02', dated, '2024-07-31', '2024-01-02'],
    ["else the date binding's data", '', dated, '2024-07-31', '2024-07-31'],
    ['never the data of a binding of another type', undefined, plain, '2024-07-31', ''],
    ['else the empty text', null, dated, null, ''],
  ])('is %s', (_, defaultDate, object, bindingData, expected) => {
    expect(getDefaultValue(defaultDate, object, bindingData)).toBe(expected);
    expect(hasDateBinding(object)).toBe(object === dated);
  });
});
