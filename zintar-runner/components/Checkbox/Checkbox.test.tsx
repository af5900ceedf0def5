/*
 * Draws the connected checkbox with a test store and checks it from the outside: the role and
 * label it announces, the value it stores, the icon and its colour. Each test taps through the
 * same helpers, then reads the screen or the stored inputs. The object id `tick` ties it together,
 * since the test id and the input key both derive from it.
 */
import { fireEvent, screen as view } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import type { ObjectDefinition } from '../../kit';
import { drawWithInputs, testBaseProps } from '../../kit/testing';
import ConnectedCheckbox from '.';

const checkboxOf = (attributes: Record<string, unknown> = {}) =>
  ({ id: 'tick', type: 'checkbox', attributes, layout: { width: 24 } }) as unknown as ObjectDefinition;

/**
 * The pattern matches both icon ids, `check-box` and `check-box-outline-blank`, so the helper
 * finds the icon in either state; it cannot match `tick-checkbox`, the touchable around it.
 */
const icon = () => view.getByTestId(/^check-box/);
const fill = () => view.UNSAFE_getByType(Path).props.fill;
const tap = () => fireEvent.press(view.getByTestId('tick-checkbox'));

describe('Checkbox', () => {
  it("is a checkbox named by its form field's label that says whether it is ticked", () => {
    const formField = { fieldId: 'agree', label: 'I agree', required: false, invalid: false, signUp: false };
    drawWithInputs(<ConnectedCheckbox {...testBaseProps({ ...checkboxOf(), formField } as ObjectDefinition)} />);
    expect(view.getByRole('checkbox', { name: 'I agree', checked: false })).toBeTruthy();
    tap();
    expect(view.getByRole('checkbox', { name: 'I agree', checked: true })).toBeTruthy();
  });

  it('flips its stored value on each tap, in its colours', () => {
    const { inputs } = drawWithInputs(
      <ConnectedCheckbox {...testBaseProps(checkboxOf({ activeColor: '#0a0', inactiveColor: '#ccc' }))} />,
    );
    expect(icon().props.testID).toBe('check-box-outline-blank');
    expect(fill()).toBe('#ccc');
    tap();
    expect(inputs().values.tick).toBe(true);
    expect(icon().props.testID).toBe('check-box');
    expect(fill()).toBe('#0a0');
    tap();
    expect(inputs().values.tick).toBe(false);
  });

  // The object carries a tap action on purpose: the checkbox's press handler only changes the
  // value, so `executeAction` must stay uncalled.
  it('draws in the default icon colour without colours, reaches 10 points beyond its box and ignores its taps', () => {
    const object = {
      ...checkboxOf(),
      actions: { a: { eventType: 'tap', actions: [{ id: 'go', actionType: 'navigate' }] } },
    };
    const executeAction = jest.fn(async () => true);
    drawWithInputs(<ConnectedCheckbox {...testBaseProps(object as ObjectDefinition)} />, { executeAction });
    expect(fill()).toBe('#000');
    expect(view.getByTestId('tick-checkbox').props.hitSlop).toEqual({ left: 10, right: 10, top: 10, bottom: 10 });
    tap();
    expect(executeAction).not.toHaveBeenCalled();
  });

  // With row 12 the input key becomes `12.tick`, beside `7.tick` of another row. On unmount the
  // checkbox resets the bare id `tick`, which is neither key, so both values survive.
  it('keeps one value per list row and leaves it in place when the row goes', () => {
    const first = drawWithInputs(<ConnectedCheckbox {...testBaseProps(checkboxOf())} />, {
      rows: [12],
      values: { '7.tick': true },
    });
    tap();
    expect(first.inputs().values).toEqual({ '12.tick': true, '7.tick': true });
    first.unmount();
    expect(first.inputs().values).toEqual({ '12.tick': true, '7.tick': true });
  });
});
