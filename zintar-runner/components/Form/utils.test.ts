/*
 * Checks the form's own logic as plain functions: nothing is drawn and no store is built. Each
 * block feeds one function small hand-made definitions and compares what it gives back, mostly
 * through tables whose rows hold the inputs and the expected answer. The definitions carry only
 * the keys the function under test reads, which is why they are cast to the full types.
 */
import type { FormField, ObjectDefinition } from '../../kit';
import { fieldStylesOf, formErrorTexts, lacksRecord, recordArrived, stackingOf, submitGroup } from './utils';

const field = (fieldId: string, type = 'text') => ({ fieldId, type }) as FormField;
/**
 * The write is passed through untouched, so the tests care only about its place in the list.
 */
const write = { id: 'write', actionType: 'createRecord' } as never;

describe('recordArrived', () => {
  it.each([
    ['on the first drawing', undefined, { id: 1 }, true],
    ['when a record takes the place of none', { raw: undefined, record: undefined }, { id: 1, name: 'A' }, true],
    ['when only its id was there before', { raw: { id: 1 }, record: { id: 1 } }, { id: 1, name: 'A' }, true],
    ['when nothing changed', { raw: { id: 1 }, record: { id: 1 } }, { id: 1 }, false],
    [
      'when a fetched record changes later',
      { raw: { id: 1, name: 'A' }, record: { id: 1, name: 'A' } },
      { id: 1, name: 'B' },
      false,
    ],
  ])('%s', (_case, previous, record, expected) => {
    // The rows "when only its id was there before" and "when nothing changed" start from the same
    // id-only record: it does not count as fetched, so the comparison of values alone decides
    // between them.
    expect(recordArrived(previous, record)).toBe(expected);
  });
});

describe('lacksRecord', () => {
  it.each([
    ['update', undefined, true],
    ['update', null, true],
    ['update', '', true],
    ['update', 0, false],
    ['update', 'r1', false],
    ['create', undefined, false],
    ['login', undefined, false],
  ] as const)('mode %s, record id %p: %p', (mode, recordId, expected) => {
    // An id of 0 is a real id: the check names undefined, null and the empty string instead of
    // testing for a falsy value.
    expect(lacksRecord(mode, recordId)).toBe(expected);
  });
});

describe('submitGroup', () => {
  const form = {
    id: 'f',
    type: 'form',
    actions: { g1: { actions: [{ id: 'nav', actionType: 'navigate' }] } },
  } as unknown as ObjectDefinition;

  it("runs the form's write, then the actions of the button's group", () => {
    expect(submitGroup(form, { action: { type: 'actionRef', actionId: 'g1' } } as never, write)).toEqual({
      actions: [write, { id: 'nav', actionType: 'navigate' }],
    });
  });

  it.each([
    ['no action', {}],
    ['a group the form lacks', { action: { actionId: 'gone' } }],
    ['an action that is no record', { action: 'g1' }],
  ])('runs the write alone for a button with %s', (_case, submitButton) => {
    // In the last row 'g1' does name a group of the form, but a bare string is no record, so the
    // group is never looked up.
    expect(submitGroup(form, submitButton as never, write)).toEqual({ actions: [write] });
  });
});

describe('fieldStylesOf', () => {
  const styles = { inputs: { color: 'red' }, labels: { color: 'blue' } };

  it("adds the font family of the definition's field styles", () => {
    const form = { id: 'f', type: 'form', attributes: { fieldStyles: { fontFamily: 'Lato' } } } as ObjectDefinition;
    expect(fieldStylesOf(form, styles)).toEqual({ ...styles, fontFamily: 'Lato' });
  });

  it('has no font family when the definition gives no field styles', () => {
    // toEqual treats a key holding undefined like a missing one, so this passes either way.
    expect(fieldStylesOf({ id: 'f', type: 'form' } as ObjectDefinition, styles)).toEqual({
      ...styles,
      fontFamily: undefined,
    });
  });
});

describe('stackingOf', () => {
  it.each([
    ['a date field', [field('a'), field('d', 'date')], { zIndex: 3 }, { zIndex: 97 }],
    ['a date-only field', [field('d', 'dateOnly')], undefined, { zIndex: 100 }],
    ['a date field in a layout of no number', [field('d', 'date')], { zIndex: 'top' }, { zIndex: 100 }],
    ['no date field', [field('a'), field('b', 'boolean')], { zIndex: 3 }, null],
  ])('with %s', (_case, fields, layout, expected) => {
    // The layout's own zIndex is taken off 100: 3 gives 97, while 'top' or no layout counts as 0
    // and gives 100.
    expect(stackingOf(fields, layout)).toEqual(expected);
  });
});

describe('formErrorTexts', () => {
  const fields = [field('name')];

  it('tells the notice first, then the errors that belong to no field, by message or else by id', () => {
    const errors = [{ id: 'f-name', message: 'Name please' }, { id: 'email', message: 'Taken' }, { id: 'server' }];
    // 'f-name' is the key of the field 'name' in form 'f', so its error is left out here; 'server'
    // has no message and shows its id.
    expect(formErrorTexts('Try again', 'f', fields, errors)).toEqual(['Try again', 'Taken', 'server']);
  });

  it('tells nothing without a notice or an error outside the fields', () => {
    expect(formErrorTexts(undefined, 'f', fields, [{ id: 'f-name', message: 'Name please' }])).toEqual([]);
  });
});
