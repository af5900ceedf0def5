import { hasOwn } from '../records';
import { checkboxKind } from './checkbox';
import { columnKind } from './column';
import { columnSpacerKind } from './columnSpacer';
import { componentInstanceKind } from './componentInstance';
import { datePickerKind } from './datePicker';
import { ellipseKind } from './ellipse';
import { fileUploadKind } from './fileUpload';
import { formKind } from './form';
import { groupKind } from './group';
import { imageKind } from './image';
import { imageUploadKind } from './imageUpload';
import { inputKind } from './input';
import { labelKind } from './label';
import { libraryComponentKind } from './libraryComponent';
import { lineKind } from './line';
import { listKind } from './list';
import { listItemKind } from './listItem';
import { locationInputKind } from './locationInput';
import { rowKind } from './row';
import { rowSpacerKind } from './rowSpacer';
import { sectionKind } from './section';
import { selectKind } from './select';
import { shapeKind } from './shape';
import { webViewKind } from './webView';
import { wrapperKind } from './wrapper';
import type { KindTraits } from './types';

/** Every object kind the runtime draws, one line each; "card-view" and "component" are no kinds. */
const all = [
  labelKind,
  sectionKind,
  lineKind,
  ellipseKind,
  shapeKind,
  groupKind,
  wrapperKind,
  rowKind,
  columnKind,
  rowSpacerKind,
  columnSpacerKind,
  componentInstanceKind,
  imageKind,
  listKind,
  listItemKind,
  inputKind,
  imageUploadKind,
  fileUploadKind,
  datePickerKind,
  selectKind,
  checkboxKind,
  formKind,
  webViewKind,
  locationInputKind,
  libraryComponentKind,
] as const;

/** The object types of the kinds. */
export type KindType = (typeof all)[number]['type'];

export const kinds: Readonly<Record<string, KindTraits<unknown>>> = Object.freeze(
  Object.fromEntries(all.map((kind) => [kind.type, kind as KindTraits<unknown>])),
);

/** The traits of an object type, or none for a type that is no kind. */
export const getKind = (type: unknown): KindTraits<unknown> | undefined =>
  typeof type === 'string' && hasOwn(kinds, type) ? kinds[type] : undefined;

/** The object types of the kinds that have a trait. */
export const typesWhere = (test: (kind: KindTraits<unknown>) => boolean): string[] =>
  Object.values(kinds)
    .filter(test)
    .map((kind) => kind.type);
