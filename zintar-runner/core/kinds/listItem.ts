import { readListAttributes } from '../definition/attributes';
import { defineKind } from './types';

/** The type a list body gives a list object to draw one of its rows; no type of the app definition. */
export const LIST_ITEM = 'listItem';

/** One row of a screen's list body: the list object drawn for one of its records. */
export const listItemKind = defineKind({
  type: LIST_ITEM,
  readAttributes: readListAttributes,
  pushHeight: 'children',
});
