/*
 * Pairs components from installed libraries with their attribute reader, keeping the default
 * height traits.
 */
import { LIBRARY_COMPONENT } from '../constants/objectTypes';
import { readLibraryComponentAttributes } from '../definition/attributes';
import { defineKind } from './types';

export const libraryComponentKind = defineKind({
  type: LIBRARY_COMPONENT,
  readAttributes: readLibraryComponentAttributes,
});
