/**
 * Table-driven test of the platform constants against the exchange-format
 * tables: every family, its count, and the irregular values.
 */
import * as Index from './index';
import * as ValueFormats from './valueFormats';

/**
 * One plain object over both modules, so the tables reach a constant without knowing which module
 * exports it. The spread is shallow: the family records stay the same objects, which the frozen
 * and alias checks below depend on. If both modules exported one name, the value formats would
 * win, being spread last.
 */
const C = { ...Index, ...ValueFormats };

/**
 * Pairs of constant name and stored value, in the shape that Object.entries gives, so a table can
 * be compared with a family directly. The value is unknown because `visibility` holds numbers.
 */
type Table = [string, unknown][];

/**
 * Each row holds a label, the family under test and its expected pairs. The expected texts are
 * written out by hand instead of being read from the constants, so a changed constant fails here.
 * The label is both the test title and the key of the member counts further down, so renaming one
 * means changing both places. In the two rows built with map, name and value are the same text, as
 * in ['TOP', 'TOP']. A new family gets no check from this table until it has a row here.
 */
const families: [string, Record<string, unknown>, Table][] = [
  [
    'objectTypes',
    C.objectTypes,
    [
      ['LABEL', 'label'],
      ['SECTION', 'section'],
      ['ELLIPSE', 'ellipse'],
      ['SHAPE', 'shape'],
      ['LINE', 'line'],
      ['WRAPPER', 'wrapper'],
      ['GROUP', 'group'],
      ['ROW', 'row'],
      ['COLUMN', 'column'],
      ['ROW_SPACER', 'rowSpacer'],
      ['COLUMN_SPACER', 'columnSpacer'],
      ['COMPONENT_INSTANCE', 'componentInstance'],
      ['IMAGE', 'image'],
      ['LIST', 'list'],
      ['INPUT', 'input'],
      ['IMAGE_UPLOAD', 'image-upload'],
      ['FILE_UPLOAD', 'file-upload'],
      ['DATE_PICKER', 'date-picker'],
      ['LOCATION_INPUT', 'location-input'],
      ['SELECT', 'select'],
      ['CHECKBOX', 'checkbox'],
      ['FORM', 'form'],
      ['WEB_VIEW', 'web-view'],
      ['LIBRARY_COMPONENT', 'libraryComponent'],
      ['CARD_VIEW', 'card-view'],
      ['COMPONENT', 'component'],
    ],
  ],
  [
    'selectors',
    C.selectors,
    [
      ['CURRENT_USER', 'CURRENT_USER_SELECTOR'],
      ['LIST_ITEM', 'LIST_ITEM_SELECTOR'],
      ['ROUTE_PARAM', 'ROUTE_PARAM_SELECTOR'],
      ['SELECT_VALUE', 'SELECT_VALUE_SELECTOR'],
      ['CREATED_OBJECT', 'CREATED_OBJECT'],
    ],
  ],
  [
    'transitions',
    C.transitions,
    [
      ['PUSH', 'TRANSITION_PUSH'],
      ['NONE', 'TRANSITION_NONE'],
      ['MODAL', 'TRANSITION_MODAL'],
      ['SLIDE_LEFT', 'TRANSITION_SLIDE_LEFT'],
      ['SLIDE_RIGHT', 'TRANSITION_SLIDE_RIGHT'],
      ['SLIDE_UP', 'TRANSITION_SLIDE_UP'],
      ['SLIDE_DOWN', 'TRANSITION_SLIDE_DOWN'],
      ['FLOAT_LEFT', 'TRANSITION_FLOAT_LEFT'],
      ['FLOAT_RIGHT', 'TRANSITION_FLOAT_RIGHT'],
      ['FLOAT_UP', 'TRANSITION_FLOAT_UP'],
      ['FLOAT_DOWN', 'TRANSITION_FLOAT_DOWN'],
    ],
  ],
  [
    'events',
    C.events,
    [
      ['TAP', 'tap'],
      ['LONG_PRESS', 'longPress'],
    ],
  ],
  [
    'actionTypes',
    C.actionTypes,
    [
      ['CREATE_OBJECT', 'createObject'],
      ['UPDATE_OBJECT', 'updateObject'],
      ['DELETE_OBJECT', 'deleteObject'],
      ['CREATE_ASSOCIATION', 'createAssociation'],
      ['DELETE_ASSOCIATION', 'deleteAssociation'],
      ['NAVIGATE', 'navigate'],
      ['AUTHENTICATE', 'authenticate'],
      ['LOGOUT', 'logout'],
      ['SIGNUP', 'signup'],
      ['FORGOT_PASSWORD', 'forgotPassword'],
      ['SHARE', 'share'],
      ['SET_INPUT_VALUE', 'setInputValue'],
      ['CALL_API', 'callAPI'],
      ['AUTHENTICATE_API', 'authAPI'],
      ['SIGNUP_API', 'signupAPI'],
      ['PUSH_NOTIFICATION', 'pushNotification'],
      ['NOTIFICATION_PERMISSION', 'notificationPermission'],
      ['EXTERNAL_LINK', 'externalLink'],
      ['CUSTOM', 'custom'],
      ['AUTHENTICATE_EXTERNAL', 'authenticateExternal'],
      ['SIGNUP_EXTERNAL', 'signupExternal'],
      ['LOCATION_PERMISSION', 'locationPermission'],
      ['COLLECTION_API_GET_ALL', 'collectionAPI.getAll'],
      ['COLLECTION_API_GET_ONE', 'collectionAPI.getOne'],
      ['COLLECTION_API_CREATE', 'collectionAPI.create'],
      ['COLLECTION_API_UPDATE', 'collectionAPI.update'],
      ['COLLECTION_API_DELETE', 'collectionAPI.delete'],
      ['EXTERNAL_COLLECTION_CREATE', 'externalCollection.create'],
      ['EXTERNAL_COLLECTION_UPDATE', 'externalCollection.update'],
      ['EXTERNAL_COLLECTION_DELETE', 'externalCollection.delete'],
    ],
  ],
  [
    'ACTION_NAMES',
    C.ACTION_NAMES,
    [
      ['createObject', 'Create'],
      ['updateObject', 'Update'],
      ['deleteObject', 'Delete'],
      ['createAssociation', 'Add To Collection'],
      ['deleteAssociation', 'Remove From Collection'],
      ['navigate', 'Link'],
      ['authenticate', 'Log In'],
      ['logout', 'Log Out'],
      ['signup', 'Sign Up'],
      ['forgotPassword', 'Forgot Password'],
      ['share', 'Share'],
      ['setInputValue', 'Change Input Value'],
      ['callAPI', 'Call API'],
      ['authAPI', 'Log In'],
      ['signupAPI', 'Sign Up'],
      ['pushNotification', 'Trigger Notification'],
      ['notificationPermission', 'Request Notification Permission'],
      ['externalLink', 'External Link'],
      ['custom', 'Custom Action'],
      ['authenticateExternal', 'External Log In'],
      ['signupExternal', 'External Sign Up'],
      ['locationPermission', 'Request Location Permission'],
    ],
  ],
  [
    'authTypes',
    C.authTypes,
    [
      ['EMAIL', 'email'],
      ['USERNAME', 'username'],
      ['PHONE_PASSWORD', 'phone/password'],
      ['PHONE_CODE', 'phone/code'],
      ['FACEBOOK', 'facebook'],
      ['TWITTER', 'twitter'],
    ],
  ],
  [
    'dataTypes',
    C.dataTypes,
    [
      ['TEXT', 'text'],
      ['DATE', 'date'],
      ['DATE_ONLY', 'dateOnly'],
      ['LOCATION', 'location'],
      ['NUMBER', 'number'],
      ['BOOLEAN', 'boolean'],
      ['LIST', 'list'],
      ['IMAGE', 'image'],
      ['FILE', 'file'],
      ['PASSWORD', 'password'],
      ['OBJECT', 'object'],
      ['COLOR', 'color'],
      ['ICON', 'icon'],
      ['FOREIGN_KEY', 'foreignKey'],
      ['ACTION_REF', 'actionRef'],
    ],
  ],
  [
    'sourceTypes',
    C.sourceTypes,
    [
      ['INPUT', 'input'],
      ['FIELD', 'field'],
      ['COUNT', 'count'],
      ['MIN', 'min'],
      ['MAX', 'max'],
      ['MIN_MAX', 'minMax'],
      ['SUM', 'sum'],
      ['AVERAGE', 'avg'],
      ['DATA', 'data'],
      ['PARAM', 'param'],
      ['BELONGS_TO', 'belongsToRelation'],
      ['HAS_MANY', 'hasManyRelation'],
      ['MANY_TO_MANY', 'manyToManyRelation'],
      ['DATETIME', 'dateTime'],
      ['API_ENDPOINT', 'apiEndpoint'],
      ['API_FIELD', 'apiField'],
      ['AUTOSAVE', 'autosave'],
      ['ACTION_ARGUMENT', 'actionArgument'],
      ['CUSTOM_ACTION', 'customAction'],
      ['EXTERNAL_USERS_TOKEN', 'externalUsersToken'],
      ['EXTERNAL_USERS_ID', 'externalUsersId'],
      ['DEVICE_LOCATION', 'deviceLocation'],
      ['LIST_ITEM', 'listItem'],
      ['RELATION', 'relation'],
      ['ROUTE_PARAM', 'routeParam'],
      ['PARENT_BINDING', 'parentBinding'],
      ['CUSTOM_LOCATION', 'customLocation'],
      ['DEVICE_DIMENSIONS', 'deviceDimensions'],
    ],
  ],
  [
    'bindingTypes',
    C.bindingTypes,
    [
      ['SET_TEXT', 'text'],
      ['SET_IMAGE', 'image'],
      ['VISIBILITY', 'visibility'],
      ['LIST', 'list'],
      ['SET_DATE', 'date'],
      ['SET_URI', 'uri'],
      ['LIBRARY_PROP', 'libraryProp'],
      ['SET_PROPERTY', 'property'],
      ['SET_LOCATION', 'location'],
    ],
  ],
  [
    'fields',
    C.fields,
    [
      ['USERNAME', 'username'],
      ['EMAIL', 'email'],
      ['PASSWORD', 'password'],
      ['FULL_NAME', 'full_name'],
      ['TEMPORARY_PASSWORD', 'temporary_password'],
      ['TEMPORARY_PASSWORD_EXPIRES_AT', 'temporary_password_expires_at'],
    ],
  ],
  [
    'numberFormats',
    C.numberFormats,
    [
      ['NONE', 'none'],
      ['COMMAS', 'commas'],
      ['ABBREVIATED', 'abbreviated'],
      ['CURRENCY', 'currency'],
      ['ABBREVIATED_CURRENCY', 'abbreviatedCurrency'],
    ],
  ],
  [
    'coordinateFormats',
    C.coordinateFormats,
    [
      ['DECIMAL', 'decimal'],
      ['DECIMAL_DEGREES', 'decimalDegrees'],
      ['DECIMAL_DEGREES_MINUTES', 'decimalDegreesMinutes'],
      ['DECIMAL_DEGREES_MINUTES_SECONDS', 'decimalDegreesMinutesSeconds'],
    ],
  ],
  [
    'formatters.date',
    C.formatters.date,
    [
      ['RELATIVE', 'relativeDate'],
      ['RELATIVE_SHORT', 'relativeShort'],
      ['ABSOLUTE_DATE', 'absoluteDate'],
      ['UNIVERSAL_DATE', 'universalDate'],
      ['ABSOLUTE_DATETIME', 'absoluteDatetime'],
      ['WEEK_DAY_LONG', 'weekDayLong'],
      ['WEEK_DAY_SHORT', 'weekDayShort'],
      ['DAY_NUMBER', 'dayNumber'],
      ['MONTH_NAME_LONG', 'monthNameLong'],
      ['MONTH_NAME_SHORT', 'monthNameShort'],
      ['MONTH_NUMBER', 'monthNumber'],
      ['YEAR_NUMBER_LONG', 'yearNumberLong'],
      ['YEAR_NUMBER_SHORT', 'yearNumberShort'],
      ['TIME', 'time'],
      ['ISO', 'iso'],
    ],
  ],
  [
    'formatters.dateOnly',
    C.formatters.dateOnly,
    [
      ['RELATIVE', 'dateOnlyRelative'],
      ['ABSOLUTE_DATE', 'dateOnlyAbsolute'],
      ['UNIVERSAL_DATE', 'dateOnlyUniversal'],
      ['WEEK_DAY_LONG', 'dateOnlyWeekday'],
      ['WEEK_DAY_SHORT', 'dateOnlyWeekdayShort'],
      ['DAY_NUMBER', 'dateOnlyDayNumber'],
      ['MONTH_NAME_LONG', 'dateOnlyMonthNameLong'],
      ['MONTH_NAME_SHORT', 'dateOnlyMonthNameShort'],
      ['MONTH_NUMBER', 'dateOnlyMonthNumber'],
      ['YEAR_NUMBER_LONG', 'dateOnlyYearNumberLong'],
      ['YEAR_NUMBER_SHORT', 'dateOnlyYearNumberShort'],
      ['ISO', 'iso'],
    ],
  ],
  [
    'comparators',
    C.comparators,
    [
      ['EQUAL', '=='],
      ['NOT_EQUAL', '!='],
      ['GREATER_THAN', '>'],
      ['LESS_THAN', '<'],
      ['GREATER_THAN_OR_EQUAL', '>='],
      ['LESS_THAN_OR_EQUAL', '<='],
      ['BETWEEN', 'between'],
      ['DISTANCE_LESS_THAN', 'distanceLessThan'],
      ['DISTANCE_GREATER_THAN', 'distanceGreaterThan'],
      ['EMPTY', 'empty'],
      ['NOT_EMPTY', 'notEmpty'],
      ['CONTAINS', 'contains'],
      ['LIST_CONTAINS', 'listContains'],
      ['LIST_NOT_CONTAINS', 'listNotContains'],
      ['TRUE', 'true'],
      ['FALSE', 'false'],
    ],
  ],
  [
    'comparatorDistanceUnits',
    C.comparatorDistanceUnits,
    [
      ['KILOMETERS', 'kilometers'],
      ['MILES', 'miles'],
    ],
  ],
  [
    'sortDirections',
    C.sortDirections,
    [
      ['ASC', 'asc'],
      ['DESC', 'desc'],
    ],
  ],
  [
    'httpMethods',
    C.httpMethods,
    [
      ['GET', 'get'],
      ['POST', 'post'],
      ['PUT', 'put'],
      ['DELETE', 'delete'],
    ],
  ],
  [
    'endpointTypes',
    C.endpointTypes,
    [
      ['LIST', 'list'],
      ['DETAIL', 'detail'],
      ['CREATE', 'create'],
      ['UPDATE', 'update'],
      ['DELETE', 'delete'],
      ['CUSTOM', 'custom'],
    ],
  ],
  [
    'defaultMethods',
    C.defaultMethods,
    [
      ['list', 'get'],
      ['detail', 'get'],
      ['create', 'post'],
      ['update', 'put'],
      ['delete', 'delete'],
    ],
  ],
  [
    'borderStyles',
    C.borderStyles,
    [
      ['NONE', 'none'],
      ['SOLID', 'solid'],
      ['DOTTED', 'dotted'],
      ['DASHED', 'dashed'],
    ],
  ],
  [
    'borderPosition',
    C.borderPosition,
    [
      ['INSIDE', 'inside'],
      ['CENTER', 'center'],
      ['OUTSIDE', 'outside'],
    ],
  ],
  [
    'backgroundStyles',
    C.backgroundStyles,
    [
      ['NONE', 'none'],
      ['COLOR', 'color'],
      ['IMAGE', 'image'],
    ],
  ],
  [
    'visibility',
    C.visibility,
    [
      ['MOBILE_BREAKPOINT', 768],
      ['TABLET_BREAKPOINT', 992],
    ],
  ],
  [
    'responsivePositioningOptions',
    C.responsivePositioningOptions,
    ['TOP', 'BOTTOM', 'RIGHT', 'LEFT', 'LEFT_AND_RIGHT', 'CENTER', 'CUSTOM', 'FIXED_ON_SCROLL', 'AS_ROW'].map(
      (name): [string, unknown] => [name, name],
    ),
  ],
  [
    'resizingOptions',
    C.resizingOptions,
    ['SCALES_WITH_PARENT', 'FIXED', 'VARIABLE_HEIGHT', 'FULL_WIDTH'].map((name): [string, unknown] => [name, name]),
  ],
  [
    'statusBarStyles',
    C.statusBarStyles,
    [
      ['DARK_CONTENT', 'dark'],
      ['LIGHT_CONTENT', 'light'],
      ['HIDDEN', 'hidden'],
    ],
  ],
  [
    'keyboardBehaviors',
    C.keyboardBehaviors,
    [
      ['DEFAULT', 'default'],
      ['AVOID', 'avoid'],
    ],
  ],
  [
    'listTypes',
    C.listTypes,
    [
      ['DEFAULT', 'default'],
      ['GRID', 'grid'],
      ['HORIZONTAL', 'horizontal'],
    ],
  ],
  [
    'inputTypes',
    C.inputTypes,
    [
      ['DEFAULT', 'default'],
      ['LOWERCASE', 'lowercase'],
      ['PASSWORD', 'password'],
      ['EMAIL', 'email'],
      ['NUMBER', 'number'],
    ],
  ],
  [
    'imageTypes',
    C.imageTypes,
    [
      ['INTERNAL', 'internal'],
      ['URL', 'url'],
      ['UPLOADED', 'uploaded'],
    ],
  ],
  [
    'fileTypes',
    C.fileTypes,
    [
      ['INTERNAL', 'internal'],
      ['URL', 'url'],
      ['UPLOADED', 'uploaded'],
    ],
  ],
  [
    'imageResize',
    C.imageResize,
    [
      ['CONTAIN', 'contain'],
      ['COVER', 'cover'],
    ],
  ],
  [
    'locationTypes',
    C.locationTypes,
    [
      ['DEVICE', 'device'],
      ['DATABASE', 'database'],
      ['CUSTOM', 'custom'],
      ['INPUT', 'input'],
    ],
  ],
];

describe('platform constants', () => {
  // Jest spreads each row into the three parameters and puts the label in place of %s, so a
  // failure names its family. Both tests inside run once per row.
  describe.each(families)('%s', (_name, family, table) => {
    it('holds exactly the names and values of its table, in count and content', () => {
      // The full comparison below would also catch a missing or extra member; checking the count
      // first reports it as a plain difference in length.
      expect(Object.keys(family)).toHaveLength(table.length);
      // Arrays compare by position, so the order of the members counts too: swapping ASC and DESC
      // in the constants would fail even with the same pairs. Add a new member at the same place
      // in both.
      expect(Object.entries(family)).toEqual(table);
    });

    it('is frozen', () => {
      // Object.isFrozen looks at one level only, which is why nested families such as
      // `formatters.date` have rows of their own.
      expect(Object.isFrozen(family)).toBe(true);
      // Writing to a frozen record throws a TypeError in strict mode and is silently ignored
      // otherwise. The catch lets the test run to its last check in both cases.
      try {
        (family as Record<string, unknown>).EXTRA = 'x';
      } catch {
        // strict mode throws; either way nothing changes
      }
      // This must stay outside the try block, where a failed expectation would be swallowed by the
      // catch. Had the write gone through, EXTRA would be found here.
      expect(family).not.toHaveProperty('EXTRA');
    });
  });

  // The counts come from the tables above, not from the constants. The length check of each family
  // ties the two together, so adding a member means changing the constant, its table and, for a
  // family listed here, this number.
  it('has the documented member counts', () => {
    // The empty slot in the pattern skips the family record; only label and table length are
    // needed, giving entries such as sortDirections: 2.
    const counts = Object.fromEntries(families.map(([name, , table]) => [name, table.length]));
    // toMatchObject ignores keys that are not listed, so families without a number here pass
    // unnoticed. ACTION_NAMES has 22 entries against 30 action types because the five
    // collectionAPI and three externalCollection actions carry no label. The dotted keys are
    // ordinary property names, not paths.
    expect(counts).toMatchObject({
      objectTypes: 26,
      actionTypes: 30,
      ACTION_NAMES: 22,
      sourceTypes: 28,
      dataTypes: 15,
      bindingTypes: 9,
      'formatters.date': 15,
      'formatters.dateOnly': 12,
      comparators: 16,
    });
  });

  it('exports the object types and the singles one by one', () => {
    // The loop starts from the record, so it proves that each object type is also a top-level
    // export, but not that each such export has an entry in the record.
    for (const [name, value] of Object.entries(C.objectTypes)) {
      // A name that is not exported reads as undefined and fails against its text. For ROW_SPACER,
      // both sides must be 'rowSpacer'.
      expect((C as Record<string, unknown>)[name]).toBe(value);
    }
    expect(C.NAVIGATION_BACK).toBe('navigation.back');
    expect(C.DEBOUNCE_TIME).toBe(500);
    // toBe does not coerce, so the text '500' would already fail above; this line spells out that
    // the delay is a number.
    expect(typeof C.DEBOUNCE_TIME).toBe('number');
  });

  // These values cannot be worked out from their constant names by one rule, so a tidy-up that
  // made them regular would no longer match the stored texts.
  it('keeps the irregular values', () => {
    // Object types mix two spellings: the spacers are in camel case, while the upload types on the
    // next line use a hyphen.
    expect(C.ROW_SPACER).toBe('rowSpacer');
    expect(C.IMAGE_UPLOAD).toBe('image-upload');
    expect(C.sourceTypes.AVERAGE).toBe('avg');
    // The three relation sources BELONGS_TO, HAS_MANY and MANY_TO_MANY end in "Relation", which
    // their names do not show.
    expect(C.sourceTypes.BELONGS_TO).toBe('belongsToRelation');
    // Only the API variant is shortened; plain AUTHENTICATE stays 'authenticate'.
    expect(C.actionTypes.AUTHENTICATE_API).toBe('authAPI');
    expect(C.authTypes.PHONE_PASSWORD).toBe('phone/password');
    // The long form has no "Long" at its end and a small d in "day", unlike 'weekDayLong' in the
    // date family; the short form is 'dateOnlyWeekdayShort'.
    expect(C.formatters.dateOnly.WEEK_DAY_LONG).toBe('dateOnlyWeekday');
    // The suffix is "Date" here, whereas RELATIVE_SHORT is 'relativeShort' without it.
    expect(C.formatters.date.RELATIVE).toBe('relativeDate');
    expect(C.selectors.CREATED_OBJECT).toBe('CREATED_OBJECT');
    // Strips a trailing "_SELECTOR", puts it back and expects a different text. 'CREATED_OBJECT'
    // has nothing to strip, so the result is 'CREATED_OBJECT_SELECTOR'. A suffixed value such as
    // 'LIST_ITEM_SELECTOR' would come back unchanged and fail.
    expect(`${C.selectors.CREATED_OBJECT.replace(/_SELECTOR$/, '')}_SELECTOR`).not.toBe(C.selectors.CREATED_OBJECT);
    // 'iso' is the one text that the two date families share, so the value alone does not tell
    // which of them it came from.
    expect(C.formatters.date.ISO).toBe(C.formatters.dateOnly.ISO);
    // Looking up the default method of a custom endpoint gives undefined, so the caller has to
    // cope with having none.
    expect(Object.keys(C.defaultMethods)).not.toContain('custom');
  });

  // toBe compares identity, so an equal copy would fail. Sharing one record means that a member
  // added to a family shows under its alias as well, and that look-ups through either name use the
  // same cached value set.
  it('gives the aliases as the same records', () => {
    expect(C.borderStyle).toBe(C.borderStyles);
    expect(C.backgroundStyle).toBe(C.backgroundStyles);
    expect(C.formatters.number).toBe(C.numberFormats);
    expect(C.formatters.date).toBe(C.dateFormats);
    expect(C.formatters.dateOnly).toBe(C.dateOnlyFormats);
    // Latitude and longitude point to one record, so the two cannot drift apart in the formats
    // they offer.
    expect(C.formatters.location.coordinates.latitude).toBe(C.coordinateFormats);
    expect(C.formatters.location.coordinates.longitude).toBe(C.coordinateFormats);
    // File sizes have no family of their own and take the number formats.
    expect(C.formatters.file.size).toBe(C.numberFormats);
    // Compared as an array, so the order of the groups is fixed along with their names.
    expect(Object.keys(C.formatters)).toEqual(['date', 'dateOnly', 'number', 'location', 'file']);
    // The frozen checks above do not reach this nested record, as it has no row in the table.
    expect(Object.isFrozen(C.formatters.location.coordinates)).toBe(true);
  });

  // The same text can belong to several families, so each answer depends on the family passed in,
  // not on whether the text is known somewhere.
  it('reads a value within its own family only', () => {
    // 'image' is IMAGE among the object types and SET_IMAGE among the binding types, so it passes
    // in both.
    expect(C.isMemberOf(C.objectTypes, 'image')).toBe(true);
    expect(C.isMemberOf(C.bindingTypes, 'image')).toBe(true);
    // 'text' is a binding type and a data type, but no object type has that value.
    expect(C.isMemberOf(C.objectTypes, 'text')).toBe(false);
    // The stored value is 'label'; a difference in case is enough to be refused.
    expect(C.isMemberOf(C.objectTypes, 'Label')).toBe(false);
    // The dot is part of the value and is not read as a path.
    expect(C.isMemberOf(C.actionTypes, 'collectionAPI.getAll')).toBe(true);
    // 'listItem' belongs to the source types; the nearest object type is 'list'.
    expect(C.isMemberOf(C.objectTypes, 'listItem')).toBe(false);
    // The text that a suffix rule would produce for CREATED_OBJECT must not pass as a selector.
    expect(C.isMemberOf(C.selectors, 'CREATED_OBJECT_SELECTOR')).toBe(false);
    // isMemberOf returns false for null before it looks at the family, so an absent stored value
    // needs no check by the caller.
    expect(C.isMemberOf(C.objectTypes, null)).toBe(false);
  });
});
