/**
 * Object types: the `type` of an object in the app definition, one by one.
 * `objectTypes`, which gathers them, derives from the kinds' registry
 * (`core/kinds/registry.ts`), where each kind is one line.
 */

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
