/**
 * Platform constants of the app definition's model: selectors,
 * transitions, the back target, events, action types with their analytics
 * labels, authentication types, data types, source types, binding types and
 * the user fields. Every family is a frozen record of constant name -> text.
 */
import { deepFreeze, type ValueOf } from './freeze';

/** The `type` of a source's `selector`. `CREATED_OBJECT` has no "_SELECTOR" suffix. */
export const selectors = deepFreeze({
  CURRENT_USER: 'CURRENT_USER_SELECTOR',
  LIST_ITEM: 'LIST_ITEM_SELECTOR',
  ROUTE_PARAM: 'ROUTE_PARAM_SELECTOR',
  SELECT_VALUE: 'SELECT_VALUE_SELECTOR',
  CREATED_OBJECT: 'CREATED_OBJECT',
} as const);
export type Selector = ValueOf<typeof selectors>;

/** A navigate action's and a route's `transition`. */
export const transitions = deepFreeze({
  PUSH: 'TRANSITION_PUSH',
  NONE: 'TRANSITION_NONE',
  MODAL: 'TRANSITION_MODAL',
  SLIDE_LEFT: 'TRANSITION_SLIDE_LEFT',
  SLIDE_RIGHT: 'TRANSITION_SLIDE_RIGHT',
  SLIDE_UP: 'TRANSITION_SLIDE_UP',
  SLIDE_DOWN: 'TRANSITION_SLIDE_DOWN',
  FLOAT_LEFT: 'TRANSITION_FLOAT_LEFT',
  FLOAT_RIGHT: 'TRANSITION_FLOAT_RIGHT',
  FLOAT_UP: 'TRANSITION_FLOAT_UP',
  FLOAT_DOWN: 'TRANSITION_FLOAT_DOWN',
} as const);
export type Transition = ValueOf<typeof transitions>;

/** The back target: a route whose `target` or `type` has this value is a step back. */
export const NAVIGATION_BACK = 'navigation.back';

/** Built-in targets: the password-reset request and the password reset screens. */
export const TARGET_FORGOT_PASSWORD = 'targetForgotPassword';
export const TARGET_RESET_PASSWORD = 'targetResetPassword';

/** An action group's `eventType`. */
export const events = deepFreeze({
  TAP: 'tap',
  LONG_PRESS: 'longPress',
} as const);
export type EventType = ValueOf<typeof events>;

/** An action's `actionType`; 30 members. */
export const actionTypes = deepFreeze({
  CREATE_OBJECT: 'createObject',
  UPDATE_OBJECT: 'updateObject',
  DELETE_OBJECT: 'deleteObject',
  CREATE_ASSOCIATION: 'createAssociation',
  DELETE_ASSOCIATION: 'deleteAssociation',
  NAVIGATE: 'navigate',
  AUTHENTICATE: 'authenticate',
  LOGOUT: 'logout',
  SIGNUP: 'signup',
  FORGOT_PASSWORD: 'forgotPassword',
  SHARE: 'share',
  SET_INPUT_VALUE: 'setInputValue',
  CALL_API: 'callAPI',
  AUTHENTICATE_API: 'authAPI',
  SIGNUP_API: 'signupAPI',
  PUSH_NOTIFICATION: 'pushNotification',
  NOTIFICATION_PERMISSION: 'notificationPermission',
  EXTERNAL_LINK: 'externalLink',
  CUSTOM: 'custom',
  AUTHENTICATE_EXTERNAL: 'authenticateExternal',
  SIGNUP_EXTERNAL: 'signupExternal',
  LOCATION_PERMISSION: 'locationPermission',
  COLLECTION_API_GET_ALL: 'collectionAPI.getAll',
  COLLECTION_API_GET_ONE: 'collectionAPI.getOne',
  COLLECTION_API_CREATE: 'collectionAPI.create',
  COLLECTION_API_UPDATE: 'collectionAPI.update',
  COLLECTION_API_DELETE: 'collectionAPI.delete',
  EXTERNAL_COLLECTION_CREATE: 'externalCollection.create',
  EXTERNAL_COLLECTION_UPDATE: 'externalCollection.update',
  EXTERNAL_COLLECTION_DELETE: 'externalCollection.delete',
} as const);
export type ActionType = ValueOf<typeof actionTypes>;

/** Analytics labels: action type value -> event name; exactly 22 entries. */
export const ACTION_NAMES: Readonly<Partial<Record<ActionType, string>>> = deepFreeze({
  [actionTypes.CREATE_OBJECT]: 'Create',
  [actionTypes.UPDATE_OBJECT]: 'Update',
  [actionTypes.DELETE_OBJECT]: 'Delete',
  [actionTypes.CREATE_ASSOCIATION]: 'Add To Collection',
  [actionTypes.DELETE_ASSOCIATION]: 'Remove From Collection',
  [actionTypes.NAVIGATE]: 'Link',
  [actionTypes.AUTHENTICATE]: 'Log In',
  [actionTypes.LOGOUT]: 'Log Out',
  [actionTypes.SIGNUP]: 'Sign Up',
  [actionTypes.FORGOT_PASSWORD]: 'Forgot Password',
  [actionTypes.SHARE]: 'Share',
  [actionTypes.SET_INPUT_VALUE]: 'Change Input Value',
  [actionTypes.CALL_API]: 'Call API',
  [actionTypes.AUTHENTICATE_API]: 'Log In',
  [actionTypes.SIGNUP_API]: 'Sign Up',
  [actionTypes.PUSH_NOTIFICATION]: 'Trigger Notification',
  [actionTypes.NOTIFICATION_PERMISSION]: 'Request Notification Permission',
  [actionTypes.EXTERNAL_LINK]: 'External Link',
  [actionTypes.CUSTOM]: 'Custom Action',
  [actionTypes.AUTHENTICATE_EXTERNAL]: 'External Log In',
  [actionTypes.SIGNUP_EXTERNAL]: 'External Sign Up',
  [actionTypes.LOCATION_PERMISSION]: 'Request Location Permission',
});

/** A log-in action's `authType`; only `EMAIL` and `USERNAME` have runtime behaviour. */
export const authTypes = deepFreeze({
  EMAIL: 'email',
  USERNAME: 'username',
  PHONE_PASSWORD: 'phone/password',
  PHONE_CODE: 'phone/code',
  FACEBOOK: 'facebook',
  TWITTER: 'twitter',
} as const);
export type AuthType = ValueOf<typeof authTypes>;

/** A field's `type`, a source's `dataType`, a formula's `outputDataType`. */
export const dataTypes = deepFreeze({
  TEXT: 'text',
  DATE: 'date',
  DATE_ONLY: 'dateOnly',
  LOCATION: 'location',
  NUMBER: 'number',
  BOOLEAN: 'boolean',
  LIST: 'list',
  IMAGE: 'image',
  FILE: 'file',
  PASSWORD: 'password',
  OBJECT: 'object',
  COLOR: 'color',
  ICON: 'icon',
  FOREIGN_KEY: 'foreignKey',
  ACTION_REF: 'actionRef',
} as const);
export type DataType = ValueOf<typeof dataTypes>;

/** A source's `type`; 28 members. */
export const sourceTypes = deepFreeze({
  INPUT: 'input',
  FIELD: 'field',
  COUNT: 'count',
  MIN: 'min',
  MAX: 'max',
  MIN_MAX: 'minMax',
  SUM: 'sum',
  AVERAGE: 'avg',
  DATA: 'data',
  PARAM: 'param',
  BELONGS_TO: 'belongsToRelation',
  HAS_MANY: 'hasManyRelation',
  MANY_TO_MANY: 'manyToManyRelation',
  DATETIME: 'dateTime',
  API_ENDPOINT: 'apiEndpoint',
  API_FIELD: 'apiField',
  AUTOSAVE: 'autosave',
  ACTION_ARGUMENT: 'actionArgument',
  CUSTOM_ACTION: 'customAction',
  EXTERNAL_USERS_TOKEN: 'externalUsersToken',
  EXTERNAL_USERS_ID: 'externalUsersId',
  DEVICE_LOCATION: 'deviceLocation',
  LIST_ITEM: 'listItem',
  RELATION: 'relation',
  ROUTE_PARAM: 'routeParam',
  PARENT_BINDING: 'parentBinding',
  CUSTOM_LOCATION: 'customLocation',
  DEVICE_DIMENSIONS: 'deviceDimensions',
} as const);
export type SourceType = ValueOf<typeof sourceTypes>;

/** A binding's `bindingType`. */
export const bindingTypes = deepFreeze({
  SET_TEXT: 'text',
  SET_IMAGE: 'image',
  VISIBILITY: 'visibility',
  LIST: 'list',
  SET_DATE: 'date',
  SET_URI: 'uri',
  LIBRARY_PROP: 'libraryProp',
  SET_PROPERTY: 'property',
  SET_LOCATION: 'location',
} as const);
export type BindingType = ValueOf<typeof bindingTypes>;

/** The built-in fields of a data source's users table. */
export const fields = deepFreeze({
  USERNAME: 'username',
  EMAIL: 'email',
  PASSWORD: 'password',
  FULL_NAME: 'full_name',
  TEMPORARY_PASSWORD: 'temporary_password',
  TEMPORARY_PASSWORD_EXPIRES_AT: 'temporary_password_expires_at',
} as const);
export type UserField = ValueOf<typeof fields>;
