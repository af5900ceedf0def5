import {
  getFieldDataType,
  getFormFieldLabelId,
  getImageFileName,
  isShownOnDevice,
  readBoxStyle,
  readCommonAttributes,
  readDatePickerAttributes,
  readFontSize,
  readFormAttributes,
  readImageAttributes,
  readLabelAttributes,
  getColumnCount,
  readListAttributes,
  readLocationInputAttributes,
  readSelectAttributes,
} from './attributes';

const node = (attributes: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  id: 'o',
  type: 'label',
  attributes,
  ...extra,
});

describe('attribute readers', () => {
  it('give the defaults for an object without attributes, and keep an opacity of 0', () => {
    expect(readCommonAttributes(undefined)).toMatchObject({
      x: 0,
      opacity: 1,
      hidden: false,
      name: null,
      visibility: null,
    });
    expect(readCommonAttributes(node({ opacity: 0 })).opacity).toBe(0);
    expect(readBoxStyle(node({}))).toMatchObject({
      borderStyle: 'none',
      hasBorder: false,
      fillsBackground: false,
      shadow: null,
    });
    expect(readBoxStyle(node({ backgroundStyle: 'color', shadow: { enabled: false } }))).toMatchObject({
      fillsBackground: true,
      shadow: null,
    });
  });

  it.each([
    [14, 14],
    ['14px', 14],
    ['14', 14],
    ['big', undefined],
    [null, undefined],
  ])('reads the font size %p as %p', (stored, expected) => {
    expect(readFontSize(stored)).toBe(expected);
  });

  it('shows an object on a device unless its device visibility leaves that device out', () => {
    expect(isShownOnDevice(node({}), 'tablet')).toBe(true);
    const phoneOnly = node({ deviceVisibility: { mobile: true, tablet: false } });
    expect([
      isShownOnDevice(phoneOnly, 'mobile'),
      isShownOnDevice(phoneOnly, 'tablet'),
      isShownOnDevice(phoneOnly, 'desktop'),
    ]).toEqual([true, false, false]);
  });

  it.each([
    [0, null],
    [null, null],
    [12, 12],
  ])('reads a label maxLength of %p as %p', (maxLength, expected) => {
    expect(readLabelAttributes(node({ maxLength })).maxLength).toBe(expected);
  });

  it('keeps a label multi-line unless multiline is false', () => {
    expect(readLabelAttributes(node({})).multiline).toBe(true);
    expect(readLabelAttributes(node({ multiline: false })).multiline).toBe(false);
  });

  it.each([
    [{ listType: 'default', columnCount: 3 }, 1],
    [{ listType: 'grid', columnCount: 3 }, 3],
    [{ listType: 'grid', columnCount: 1 }, 1],
    [{ listType: 'grid' }, 1],
    [{ listType: 'grid', columnCount: 0 }, 1],
    [{ listType: 'carousel', columnCount: 2 }, 1],
  ])('lays the list %p out in %p columns', (attributes, columns) => {
    expect(readListAttributes(node(attributes)).columns).toBe(columns);
    expect(getColumnCount(attributes.listType, (attributes as { columnCount?: number }).columnCount)).toBe(columns);
  });

  it.each([
    [undefined, 'datetime'],
    ['date', 'datetime'],
    ['dateTextInput', 'shortDate'],
    ['dateOnly', 'date'],
  ])('picks the date picker mode of style %p', (datePickerStyle, mode) => {
    expect(readDatePickerAttributes(node({ datePickerStyle })).mode).toBe(mode);
  });

  it('reads image resizing and file names', () => {
    expect(readImageAttributes(node({})).imageResize).toBe('cover');
    expect(readImageAttributes(node({ imageResize: 'contain' })).imageResize).toBe('contain');
    const image = node({
      filename1x: 'a.png',
      filename2x: { url: 'b.png', filename: 'b' },
      filename3x: { filename: 'c' },
    });
    expect([1, 2, 3].map((scale) => getImageFileName(image, scale as 1 | 2 | 3))).toEqual([
      'a.png',
      'b.png',
      undefined,
    ]);
  });

  it('finds the choices of a dropdown in its select attribute or its list binding', () => {
    const list = { type: 'binding', bindingType: 'list', options: { labelField: 'name' } };
    expect(readSelectAttributes(node({}, { dataBinding: list }))).toMatchObject({
      choices: list,
      labelField: 'name',
      valueField: 'id',
    });
    expect(readSelectAttributes(node({}, { dataBinding: { ...list, bindingType: 'text' } })).choices).toBeNull();
  });

  it("takes a location input's own icon over its attribute", () => {
    expect(readLocationInputAttributes(node({ icon: 'my_place' })).icon).toBe('my-place');
    expect(readLocationInputAttributes(node({ icon: 'my_place' }, { icon: 'place_pin' })).icon).toBe('place-pin');
  });

  it.each([
    ['new', 'create'],
    ['login', 'login'],
    ['signup', 'signup'],
    [{ type: 'data' }, 'update'],
  ])('reads a form referring to %p as a %s form', (reference, mode) => {
    expect(readFormAttributes(node({ reference })).mode).toBe(mode);
  });

  it('reads form fields, ids and field types', () => {
    const form = readFormAttributes(
      node({ fields: [{ fieldId: 'a', type: 'text' }, 'junk'], collection: { tableId: 't' } }),
    );
    expect(form.fields).toEqual([{ fieldId: 'a', type: 'text' }]);
    expect(form.collection).toBeNull();
    expect(getFormFieldLabelId('form', 'a')).toBe('form-a-label');
    expect([
      getFieldDataType(undefined),
      getFieldDataType('number'),
      getFieldDataType({ type: 'belongsTo', tableId: 't' }),
    ]).toEqual(['text', 'number', 'object']);
  });
});
