import type { FormField, ObjectDefinition } from '../definition/types';
import { getCheckboxProps, getInputProps, getLabelProps } from './fieldObjects';

const form = {
  id: 'f',
  type: 'form',
  attributes: { width: 300, submitButton: { backgroundColor: '#123' } },
} as unknown as ObjectDefinition;
const place = (field: Partial<FormField>, inputs: Record<string, unknown> = {}, extra = {}) => ({
  object: form,
  field: { fieldId: 'x', type: 'text', ...field } as FormField,
  styles: { inputs, labels: {} },
  branding: {},
  web: true,
  ...extra,
});

describe('form field objects', () => {
  it.each([
    ['a text field', { type: 'text' }, {}, 'input', 40.8],
    ['a field with font size 20 and padding 5', { type: 'text' }, { fontSize: 20, padding: 5 }, 'input', 36],
    ['a field with padding 0', { type: 'text' }, { padding: 0 }, 'input', 20.8],
    ['an image field in a form 300 wide', { type: 'image' }, {}, 'image-upload', 200],
    ['a file field', { type: 'file' }, {}, 'file-upload', 80],
    ['a multi-line field', { type: 'number', multiline: true }, {}, 'input', 80],
    ['a date-only field', { type: 'dateOnly' }, {}, 'date-picker', 40.8],
    ['a place field', { type: 'location' }, {}, 'location-input', 40.8],
  ])('draw %s with the right input and height', (_case, field, inputs, type, height) => {
    const input = getInputProps(place(field as never, inputs));
    expect(input.type).toBe(type);
    expect(input.attributes?.height).toBeCloseTo(height);
  });

  it('give each input its kind, padding, border and keys', () => {
    expect(getInputProps(place({ fieldId: 'email' })).attributes).toMatchObject({
      inputType: 'email',
      padding: 10,
      borderColor: '#ddd',
      borderWidth: 1,
    });
    expect(getInputProps(place({ fieldId: 'name' })).attributes?.inputType).toBeUndefined();
    expect(getInputProps(place({}, { padding: 0, borderWidth: 0 })).attributes).toMatchObject({
      padding: 10,
      borderWidth: 0,
    });
    expect(getInputProps(place({}, { errorColor: '#f0f' }, { hasError: { id: 'f-x' } })).attributes?.borderColor).toBe(
      '#f0f',
    );
    expect(getInputProps(place({ type: 'dateOnly' })).attributes?.datePickerStyle).toBe('dateOnly');
    const relation = getInputProps(
      place({ type: { type: 'belongsTo', tableId: 't' }, binding: { id: 'choices' } as never }),
    );
    expect(relation).toMatchObject({
      id: 'choices',
      type: 'select',
      dataBinding: { id: 'choices', bindingType: 'list' },
    });
    expect(getInputProps(place({}, {}, { isResponsiveComponent: true, web: false })).layout).toEqual({ marginTop: 20 });
    expect(getInputProps(place({}, {}, { isResponsiveComponent: true })).layout).toEqual({ marginTop: 10 });
  });

  it('label the field and tick a yes/no field in the button colour', () => {
    expect(
      getLabelProps(place({ label: 'Name' }, {}, { styles: { inputs: {}, labels: { color: '#333' } } })),
    ).toMatchObject({
      id: 'f-x-label',
      type: 'label',
      attributes: { fontSize: 14, color: '#333', text: 'Name' },
    });
    expect(getCheckboxProps(place({ type: 'boolean' }))).toMatchObject({
      id: 'f-x',
      type: 'checkbox',
      attributes: { activeColor: '#123', inactiveColor: '#ccc' },
      layout: { marginRight: 10 },
    });
  });
});
