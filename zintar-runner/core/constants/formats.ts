/**
 * Platform constants of formats and layout: comparators, sort directions, the
 * API data source families, the style and layout families and the input
 * debounce time. The names of the value formats are in `valueFormats.ts`.
 */
import { deepFreeze, type ValueOf } from './freeze';

/** The `comparator` of conditions and filters; 16 members. */
export const comparators = deepFreeze({
  EQUAL: '==',
  NOT_EQUAL: '!=',
  GREATER_THAN: '>',
  LESS_THAN: '<',
  GREATER_THAN_OR_EQUAL: '>=',
  LESS_THAN_OR_EQUAL: '<=',
  BETWEEN: 'between',
  DISTANCE_LESS_THAN: 'distanceLessThan',
  DISTANCE_GREATER_THAN: 'distanceGreaterThan',
  EMPTY: 'empty',
  NOT_EMPTY: 'notEmpty',
  CONTAINS: 'contains',
  LIST_CONTAINS: 'listContains',
  LIST_NOT_CONTAINS: 'listNotContains',
  TRUE: 'true',
  FALSE: 'false',
} as const);
export type Comparator = ValueOf<typeof comparators>;

/** The unit of the two distance comparators. */
export const comparatorDistanceUnits = deepFreeze({
  KILOMETERS: 'kilometers',
  MILES: 'miles',
} as const);
export type DistanceUnit = ValueOf<typeof comparatorDistanceUnits>;

/** A sort's direction. */
export const sortDirections = deepFreeze({
  ASC: 'asc',
  DESC: 'desc',
} as const);
export type SortDirection = ValueOf<typeof sortDirections>;

/** HTTP methods of API endpoints. */
export const httpMethods = deepFreeze({
  GET: 'get',
  POST: 'post',
  PUT: 'put',
  DELETE: 'delete',
} as const);
export type HttpMethod = ValueOf<typeof httpMethods>;

/** An API endpoint's `type`. */
export const endpointTypes = deepFreeze({
  LIST: 'list',
  DETAIL: 'detail',
  CREATE: 'create',
  UPDATE: 'update',
  DELETE: 'delete',
  CUSTOM: 'custom',
} as const);
export type EndpointType = ValueOf<typeof endpointTypes>;

/** The HTTP method of an endpoint that names none, by endpoint type ("custom" has no entry). */
export const defaultMethods: Readonly<Partial<Record<EndpointType, HttpMethod>>> = deepFreeze({
  [endpointTypes.LIST]: httpMethods.GET,
  [endpointTypes.DETAIL]: httpMethods.GET,
  [endpointTypes.CREATE]: httpMethods.POST,
  [endpointTypes.UPDATE]: httpMethods.PUT,
  [endpointTypes.DELETE]: httpMethods.DELETE,
});

export const borderStyles = deepFreeze({
  NONE: 'none',
  SOLID: 'solid',
  DOTTED: 'dotted',
  DASHED: 'dashed',
} as const);
/** The same record as `borderStyles`. */
export const borderStyle = borderStyles;
export type BorderStyle = ValueOf<typeof borderStyles>;

export const borderPosition = deepFreeze({
  INSIDE: 'inside',
  CENTER: 'center',
  OUTSIDE: 'outside',
} as const);
export type BorderPosition = ValueOf<typeof borderPosition>;

export const backgroundStyles = deepFreeze({
  NONE: 'none',
  COLOR: 'color',
  IMAGE: 'image',
} as const);
/** The same record as `backgroundStyles`; the drawn object base reads it under this name. */
export const backgroundStyle = backgroundStyles;
export type BackgroundStyle = ValueOf<typeof backgroundStyles>;

/** Window widths in points: below 768 "mobile", below 992 "tablet", else "desktop" (numbers). */
export const visibility = deepFreeze({
  MOBILE_BREAKPOINT: 768,
  TABLET_BREAKPOINT: 992,
} as const);

/** Each equal to its own name; only "FIXED_ON_SCROLL" has runtime behaviour. */
export const responsivePositioningOptions = deepFreeze({
  TOP: 'TOP',
  BOTTOM: 'BOTTOM',
  RIGHT: 'RIGHT',
  LEFT: 'LEFT',
  LEFT_AND_RIGHT: 'LEFT_AND_RIGHT',
  CENTER: 'CENTER',
  CUSTOM: 'CUSTOM',
  FIXED_ON_SCROLL: 'FIXED_ON_SCROLL',
  AS_ROW: 'AS_ROW',
} as const);
export type ResponsivePositioning = ValueOf<typeof responsivePositioningOptions>;

/**
 * The `verticalScaling` and `horizontalScaling` of a `responsivity` record
 * (each equal to its own name).
 */
export const resizingOptions = deepFreeze({
  SCALES_WITH_PARENT: 'SCALES_WITH_PARENT',
  FIXED: 'FIXED',
  VARIABLE_HEIGHT: 'VARIABLE_HEIGHT',
  FULL_WIDTH: 'FULL_WIDTH',
} as const);
export type ResizingOption = ValueOf<typeof resizingOptions>;

export const statusBarStyles = deepFreeze({
  DARK_CONTENT: 'dark',
  LIGHT_CONTENT: 'light',
  HIDDEN: 'hidden',
} as const);
export type StatusBarStyle = ValueOf<typeof statusBarStyles>;

export const keyboardBehaviors = deepFreeze({
  DEFAULT: 'default',
  AVOID: 'avoid',
} as const);
export type KeyboardBehavior = ValueOf<typeof keyboardBehaviors>;

export const listTypes = deepFreeze({
  DEFAULT: 'default',
  GRID: 'grid',
  HORIZONTAL: 'horizontal',
} as const);
export type ListType = ValueOf<typeof listTypes>;

export const inputTypes = deepFreeze({
  DEFAULT: 'default',
  LOWERCASE: 'lowercase',
  PASSWORD: 'password',
  EMAIL: 'email',
  NUMBER: 'number',
} as const);
export type InputType = ValueOf<typeof inputTypes>;

export const imageTypes = deepFreeze({
  INTERNAL: 'internal',
  URL: 'url',
  UPLOADED: 'uploaded',
} as const);
export type ImageType = ValueOf<typeof imageTypes>;

export const fileTypes = deepFreeze({
  INTERNAL: 'internal',
  URL: 'url',
  UPLOADED: 'uploaded',
} as const);
export type FileType = ValueOf<typeof fileTypes>;

/** An image's `imageResize`; "cover" when absent. */
export const imageResize = deepFreeze({
  CONTAIN: 'contain',
  COVER: 'cover',
} as const);
export type ImageResize = ValueOf<typeof imageResize>;

export const locationTypes = deepFreeze({
  DEVICE: 'device',
  DATABASE: 'database',
  CUSTOM: 'custom',
  INPUT: 'input',
} as const);
export type LocationType = ValueOf<typeof locationTypes>;

/** Milliseconds: the input debounce of the executor, text inputs, forms and the location input. */
export const DEBOUNCE_TIME = 500;
