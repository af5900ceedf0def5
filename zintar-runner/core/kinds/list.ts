/*
 * A list's height is the sum of its rows, so it reports none itself.
 */
import { LIST } from '../constants/objectTypes';
import { readListAttributes } from '../definition/attributes';
import { defineKind } from './types';

export const listKind = defineKind({
  type: LIST,
  readAttributes: readListAttributes,
  pushHeight: 'list',
  measuresItself: false,
});
