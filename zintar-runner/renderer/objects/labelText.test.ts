/*
 * Checks in two tables how a label's shown text comes from its stored text, bound data and length
 * limit, and which line height a font size needs.
 */
import type { ObjectDefinition } from '../types';
import { getLabelText, textLineHeight } from './labelText';

const label = (attributes: Record<string, unknown>, dataBinding?: Record<string, unknown>) =>
  ({ id: 'l1', type: 'label', attributes, dataBinding }) as ObjectDefinition;

// A limit of 3 cuts 'Hi there' to 'Hi ', and the trailing space is dropped before the dots. A
// limit of 0 or null means no limit, and a number is not cut. Empty bound data gives way to the
// stored text only with includeDefault.
it.each([
  // attributes, binding, evaluated text, bound data, shown
  [{ maxLength: 5 }, undefined, 'Hello world', undefined, 'Hello...'],
  [{ maxLength: 3 }, undefined, 'Hi there', undefined, 'Hi...'],
  [{ maxLength: 0 }, undefined, 'Hello world', undefined, 'Hello world'],
  [{ maxLength: null }, undefined, 'Hello world', undefined, 'Hello world'],
  [{ maxLength: 3 }, undefined, 123456, undefined, '123456'],
  [{ maxLength: 20 }, undefined, 'Short', undefined, 'Short'],
  [{}, { bindingType: 'text' }, 'Stored', 'Bound', 'Bound'],
  [{}, { bindingType: 'text', includeDefault: true }, 'Stored', '', 'Stored'],
  [{}, { bindingType: 'text' }, 'Stored', '', ''],
  [{}, { bindingType: 'visibility', includeDefault: true }, '', undefined, ''],
  [{}, undefined, undefined, undefined, ''],
  [{}, undefined, 0, undefined, '0'],
])('%p with %p, text %p and data %p shows %p', (attributes, binding, text, data, shown) => {
  expect(getLabelText(label(attributes, binding), text, data)).toBe(shown);
});

// Both sizes fit 1.2 times the font size in whole points: 13 gives 15.6, expected as 16.
it.each([
  [15, 18],
  [13, 16],
  [undefined, undefined],
])('font size %p needs a line of %p', (size, height) => {
  expect(textLineHeight(size)).toBe(height);
});
