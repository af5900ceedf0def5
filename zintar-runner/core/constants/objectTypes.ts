/**
 * Object types, `ObjectType`: the `type` of an object in the app
 * definition. Exported one by one, and gathered in `objectTypes`.
 */
import { deepFreeze, type ValueOf } from './freeze';

export const LABEL = 'label';
export const SECTION = 'section';
export const ELLIPSE = 'ellipse';
export const SHAPE = 'shape';
export const LINE = 'line';
export const WRAPPER = 'wrapper';
export const GROUP = 'group';
export const ROW = 'row';
export const COLUMN = 'column';
export const ROW_SPACER = 'rowSpacer';
export const COLUMN_SPACER = 'columnSpacer';
export const COMPONENT_INSTANCE = 'componentInstance';
export const IMAGE = 'image';
export const LIST = 'list';
export const INPUT = 'input';
export const IMAGE_UPLOAD = 'image-upload';
export const FILE_UPLOAD = 'file-upload';
export const DATE_PICKER = 'date-picker';
export const LOCATION_INPUT = 'location-input';
export const SELECT = 'select';
export const CHECKBOX = 'checkbox';
export const FORM = 'form';
export const WEB_VIEW = 'web-view';
export const LIBRARY_COMPONENT = 'libraryComponent';
/** Defined; the runtime maps no component to it. */
export const CARD_VIEW = 'card-view';
/** Defined; the runtime maps no component to it (the `type` of a screen record). */
export const COMPONENT = 'component';

/** Every object type by its constant name (26 members), in the order of the platform table. */
export const objectTypes = deepFreeze({
  LABEL,
  SECTION,
  ELLIPSE,
  SHAPE,
  LINE,
  WRAPPER,
  GROUP,
  ROW,
  COLUMN,
  ROW_SPACER,
  COLUMN_SPACER,
  COMPONENT_INSTANCE,
  IMAGE,
  LIST,
  INPUT,
  IMAGE_UPLOAD,
  FILE_UPLOAD,
  DATE_PICKER,
  LOCATION_INPUT,
  SELECT,
  CHECKBOX,
  FORM,
  WEB_VIEW,
  LIBRARY_COMPONENT,
  CARD_VIEW,
  COMPONENT,
} as const);

export type ObjectType = ValueOf<typeof objectTypes>;
