/**
 * Types of every stored record of the app definition. Kinds and options are
 * stored as short texts and typed as `string`: compare them with the platform
 * constants (`zintar-runner/constants`) within the family that the key calls
 * for. Keys written only for the builder are optional and never read.
 */

/* ------------------------------------------------------------------ JSON */

export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | JsonValue[] | { [key: string]: JsonValue };
export type JsonRecord = { [key: string]: unknown };

/* ----------------------------------------------------------- App record */

export interface BrandingFont {
  /** The family's name; "default" and "system" mean the platform's font. */
  family?: string;
  /** Builder only. */
  category?: string;
  /** Offered weights, "100" to "900", with "regular" standing for "400". */
  variants?: string[];
}

export interface Branding {
  primary?: string;
  secondary?: string;
  background?: string;
  text?: string;
  fonts?: { body?: BrandingFont; heading?: BrandingFont };
  [key: string]: unknown;
}

export interface AssociatedApp {
  id: string;
  name: string;
}

export interface AppDefinition {
  /** The app's UUID. */
  id: string;
  name?: string;
  branding?: Branding;
  /** Every screen and reusable component, keyed by id. */
  components: Record<string, ScreenDefinition>;
  /** The first screen for a logged-in user. */
  launchComponentId: string;
  /** The first screen for a user who is not logged in; `launchComponentId` when absent. */
  authComponentId?: string | null;
  /** Data sources by id; the first key is the main data source. */
  datasources?: Record<string, Datasource>;
  externalUsers?: ExternalUsers;
  libraryComponentManifests?: LibraryComponentManifests;
  libraryGlobals?: LibraryGlobals;
  associatedApps?: AssociatedApp[];
  Organization?: { id?: number; [key: string]: unknown };
  OrganizationId?: number;
  magicLayout?: boolean;
  /** "web" lays the password screens out for a browser window. */
  primaryPlatform?: string;
  /* Builder only. */
  icon?: string;
  path?: string;
  type?: string;
  DomainId?: number;
  flagUser?: JsonRecord;
  createdAt?: string;
  published?: boolean;
  updatedAt?: number;
  [key: string]: unknown;
}

/* --------------------------------------------------------------- Screens */

export interface ScreenLayout {
  /** Nodes that scroll. */
  body: ObjectDefinition[];
  /** Nodes that stay in place above the body. */
  fixed: ObjectDefinition[];
}

export interface ScreenDefinition {
  /** Equal to the screen's key in `components`. */
  id: string;
  name?: string;
  layout: ScreenLayout;
  /** The builder's flat list of placed objects; searched for location inputs and forms. */
  objects?: CanvasObject[];
  /** Object id -> (action group id -> group). */
  actions?: Record<string, Record<string, ActionGroup>>;
  /** Binding id (or a list's or form's object id) -> binding. */
  dataBindings?: Record<string, Binding>;
  /** Names the screen-visit group in `componentActions`. */
  onVisit?: { actionId: string } | null;
  componentActions?: Record<string, ActionGroup>;
  /** "0.3" for a responsive screen, otherwise the classic layout. */
  layoutVersion?: string;
  statusBarStyle?: string | null;
  keyboardBehavior?: string;
  reverseScroll?: boolean;
  backgroundColor?: string;
  backgroundImage?: string | { url?: string } | null;
  backgroundSize?: string;
  backgroundPositionX?: string;
  backgroundPositionY?: string;
  /* Builder only. */
  type?: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  hidden?: boolean;
  links?: JsonRecord;
  opacity?: number;
  positioning?: null;
  bindingsHash?: string;
  inputActions?: Record<string, { actionId?: string; buttonId?: string }>;
  [key: string]: unknown;
}

/* ---------------------------------------------------------- Layout nodes */

/** Flex-box style of a node; on responsive screens a margin or position may be a percentage text. */
export interface LayoutStyle {
  flex?: number;
  flexBasis?: number;
  flexShrink?: number;
  zIndex?: number;
  marginTop?: number | string;
  marginLeft?: number | string;
  marginRight?: number | string;
  marginBottom?: number | string;
  paddingTop?: number;
  paddingLeft?: number;
  paddingRight?: number;
  paddingBottom?: number;
  height?: number;
  minWidth?: number;
  minHeight?: number;
  maxWidth?: number;
  top?: number | string;
  bottom?: number | string;
  left?: number | string;
  right?: number | string;
  width?: number | string;
  [key: string]: unknown;
}

/** How an object scales (`resizingOptions`) and where it is anchored (`responsivePositioningOptions`). */
export interface Responsivity {
  verticalScaling?: string;
  horizontalScaling?: string;
  verticalPositioning?: string;
  horizontalPositioning?: string;
  [key: string]: unknown;
}

export type DeviceType = 'mobile' | 'tablet' | 'desktop';
export type PerDevice<T> = { mobile?: T; tablet?: T; desktop?: T };

/** An object's variant for one device type. */
export interface DeviceVariant {
  responsivity?: Responsivity;
  attributes?: ObjectAttributes;
  layout?: LayoutStyle;
}

export interface PushGraph {
  nodeIds: string[];
  edges: { startNodeId: string; endNodeId: string }[];
}

/** Attributes common to every placed object. */
export interface CommonAttributes {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  name?: string | null;
  hidden?: boolean;
  opacity?: number;
  visibility?: Binding | null;
  deviceVisibility?: PerDevice<boolean>;
  shared?: PerDevice<boolean>;
  variableHeight?: boolean;
  adjustedY?: number;
  /* Builder only. */
  positioning?: string | null;
  absolutePosition?: { x?: number; y?: number; width?: number; height?: number };
}

/** The attributes record of a node: the common ones, its type's own and any others. */
export type ObjectAttributes = CommonAttributes & { [key: string]: unknown };

/** A layout node: what the runtime draws. */
export interface ObjectDefinition {
  id: string;
  /** An object type value. */
  type: string;
  layout?: LayoutStyle;
  children?: ObjectDefinition[];
  attributes?: ObjectAttributes;
  actions?: Record<string, ActionGroup>;
  positioning?: string | null;
  /** Dotted paths, each beginning with "attributes", at which an `actionRef` stands. */
  actionRefs?: string[];
  bindingRefs?: unknown[];
  dataBinding?: Binding | null;
  /** A navigation with no params, in the form of a route. */
  link?: JsonRecord;
  hidden?: boolean;
  responsivity?: Responsivity;
  mobile?: DeviceVariant;
  tablet?: DeviceVariant;
  desktop?: DeviceVariant;
  pushGraph?: PushGraph;
  groupType?: string | null;
  imageId?: string;
  icon?: string;
  isFormField?: boolean;
  libraryComponentManifest?: LibraryComponentManifest;
  [key: string]: unknown;
}

/** An entry of the builder's flat `objects` list; the type's attributes stand at the top level. */
export interface CanvasObject extends CommonAttributes {
  id: string;
  type: string;
  actions?: Record<string, ActionGroup>;
  responsivity?: Responsivity;
  children?: CanvasObject[];
  dataBinding?: Binding | null;
  libraryName?: string;
  componentName?: string;
  libraryVersion?: string;
  attributes?: ObjectAttributes;
  snappingRules?: JsonRecord;
  [key: string]: unknown;
}

/* ---------------------------------------------------------- Data sources */

export interface Datasource {
  /** "api" for an API-type data source; anything else is the database service. */
  type?: string;
  tables?: Record<string, TableDefinition>;
  baseURL?: string;
  collections?: Record<string, CollectionDefinition>;
  auth?: { login?: ApiAuthSetting; signup?: ApiAuthSetting };
  [key: string]: unknown;
}

export interface BelongsToFieldType {
  type: 'belongsTo';
  tableId: string;
  datasourceId?: string;
}

/** A data type text, or a reference to a row of another table. */
export type FieldType = string | BelongsToFieldType;

export interface FieldDefinition {
  type?: FieldType;
  [key: string]: unknown;
}

export interface ExternalAuthEntry {
  value: string | TextTemplate;
  [key: string]: unknown;
}

export interface ExternalEndpointEntry {
  url: string | TextTemplate;
  [key: string]: unknown;
}

export interface TableDefinition {
  /** "api" marks an external collection. */
  type?: string;
  fields?: Record<string, FieldDefinition>;
  auth?: ExternalAuthEntry[];
  endpoints?: Record<string, ExternalEndpointEntry>;
  [key: string]: unknown;
}

export interface EndpointDefinition {
  id: string;
  /** An `endpointTypes` value. */
  type?: string;
  url?: string;
  /** An `httpMethods` value; the default of the type when absent. */
  method?: string;
  enabled?: boolean;
  isList?: boolean;
  collectionPath?: string;
  [key: string]: unknown;
}

export interface CollectionDefinition {
  baseURL?: string;
  endpoints?: EndpointDefinition[];
  /** "id" when absent. */
  primaryKeyField?: string;
  /** "url" when the key field holds a URL whose last segment is the key. */
  primaryKeyType?: string;
  [key: string]: unknown;
}

export interface EndpointRef {
  collectionId: string;
  endpointId: string;
}

export interface ApiAuthSetting {
  endpoint: EndpointRef;
  tokenSource?: { fieldId: string };
  [key: string]: unknown;
}

export interface ExternalUsersSetting {
  authToken: { formattedKey: string };
  id?: { formattedKey: string };
}

export interface ExternalUsers {
  login?: ExternalUsersSetting;
  signup?: ExternalUsersSetting;
  [key: string]: unknown;
}

/* ------------------------------------------- Bindings, sources, formulas */

export interface BindingFormat {
  /** A number or date format name. */
  type?: string;
  prefix?: string;
  suffix?: string;
  prefixSingular?: string;
  suffixSingular?: string;
  currency?: string;
  [key: string]: unknown;
}

export interface BindingOptions {
  listenForChanges?: boolean;
  paginate?: boolean;
  affectLayout?: boolean;
  /* A dropdown's choices. */
  labelField?: string;
  valueField?: string;
  [key: string]: unknown;
}

export interface ComparatorOptions {
  radius?: BoundValue;
  unit?: BoundValue;
  [key: string]: unknown;
}

export interface Binding {
  /** Absent on a form's own binding. */
  id?: string;
  type: 'binding';
  /** A binding type value. */
  bindingType?: string;
  source?: Source | Formula | TextTemplate | JsonPrimitive;
  format?: BindingFormat;
  options?: BindingOptions;
  comparator?: string;
  comparison?: BoundValue;
  comparison2?: BoundValue;
  comparatorOptions?: ComparatorOptions;
  /** Label and image bindings: the stored value shows while the binding gives nothing. */
  includeDefault?: boolean;
  /* Builder only. */
  label?: string;
  value?: unknown;
  childBindings?: string[];
  siblingBindings?: string[];
  [key: string]: unknown;
}

export interface SourceSelector {
  /** A selector value. */
  type: string;
  listObjectId?: string;
  selectObjectId?: string | string[];
  [key: string]: unknown;
}

export interface LocationRecord {
  coordinates?: { latitude?: number; longitude?: number };
  fullAddress?: string;
  name?: string;
  [key: string]: unknown;
}

export interface SourceSort {
  fieldId: string;
  /** "asc" or "desc". */
  direction?: string;
  /** The field's data type; "location" sorts by distance. */
  type?: string;
  reference?: { source?: Source; fallback?: LocationRecord };
  [key: string]: unknown;
}

export interface FilterClause {
  fieldId: string | Binding;
  comparator: string;
  comparison?: BoundValue;
  comparison2?: BoundValue;
  comparatorOptions?: ComparatorOptions;
  [key: string]: unknown;
}

/** One condition, a list of conditions (all hold), or a list of such lists (one inner list holds). */
export type FilterCondition = FilterClause | FilterClause[] | FilterClause[][];

export interface ListOptions {
  /** Stored as text (e.g. "1") and read as a whole number. */
  limit?: string | number;
  filter?: FilterCondition;
  queryParams?: { name: string; value: BoundValue }[];
  /** "createAssociation" or "deleteAssociation" on an update action's field source. */
  operation?: string;
  [key: string]: unknown;
}

/** A source of any kind; `type` is a source type value and picks which keys count. */
export interface Source {
  type: string;
  dataType?: string;
  /** The parent source this one reads from. */
  source?: Source | null;
  datasourceId?: string;
  tableId?: string;
  collectionId?: string;
  endpointId?: string;
  selector?: SourceSelector;
  sort?: SourceSort;
  /** List options; `options` of "dateTime" and "apiEndpoint" sources share the key. */
  options?: ListOptions & {
    startOfDay?: boolean;
    offset?: number;
    params?: Record<string, BoundValue>;
  };
  /** A field id; a dotted path reaches into nested values. */
  fieldId?: string;
  isUploadURL?: boolean;
  uri?: string;
  paramId?: string;
  /** An input's object id, "<object id>.<prop name>", or a list of ids inside list rows. */
  objectId?: string | string[];
  /** An autosave source's record. */
  value?: Source;
  argumentIndex?: number;
  libraryName?: string;
  customActionId?: string;
  key?: string;
  /* Builder only. */
  label?: string;
  parentLabel?: string;
  [key: string]: unknown;
}

export interface FormulaSymbol {
  type: 'symbol';
  symbol: string;
}

/** A leaf (binding, source, number, numeric text) or [operation, ...operands]. */
export type FormulaNode = Binding | Source | number | string | [string, ...FormulaNode[]];

export interface Formula {
  id: string | null;
  type: 'formula';
  formula?: (string | Binding | Formula | FormulaSymbol)[];
  parsedFormula?: FormulaNode;
  /** "number", "date" or "dateOnly". */
  outputDataType?: string;
  componentId?: string;
  format?: BindingFormat;
  /* Builder only. */
  label?: string;
  valid?: boolean;
  [key: string]: unknown;
}

/** Texts and binding or formula records, joined into one text. */
export type TextTemplate = (string | Binding | Formula)[];

export interface UploadedFile {
  url: string;
  filename?: string;
  size?: number;
}

export interface ImageBinding {
  type: 'imageBinding';
  /** An image type value. */
  imageType?: string;
  filename1x?: UploadedFile;
  binding?: Binding;
  options?: { placeholderImageEnabled?: boolean; placeholderImage?: string };
  [key: string]: unknown;
}

export interface FileBinding {
  type: 'fileBinding';
  /** A file type value. */
  fileType?: string;
  filename1x?: UploadedFile;
  binding?: Binding;
  [key: string]: unknown;
}

/** A value that is not fixed when the app is built, or a plain value that is its own value. */
export type BoundValue = JsonPrimitive | Binding | Source | Formula | TextTemplate | ImageBinding | FileBinding;

/* ----------------------------------------------- Action groups, actions */

export interface ActionRef {
  type: 'actionRef';
  actionId: string;
}

export interface ActionGroup {
  type?: 'action';
  actions: Action[];
  /** An event value; only "tap" groups start on a tap. */
  eventType?: string;
  /** Absent counts as true. */
  useInstantNavigation?: boolean;
  [key: string]: unknown;
}

/** A condition that decides whether an action runs. */
export interface ActionCondition {
  source: BoundValue;
  comparator: string;
  comparison?: BoundValue;
  comparison2?: BoundValue;
  comparatorOptions?: Record<string, BoundValue>;
  [key: string]: unknown;
}

export interface ActionField {
  fieldId?: string;
  source?: BoundValue;
  /** On the first field: the value goes as a file record {url, filename}. */
  fileName?: string;
  size?: number;
  [key: string]: unknown;
}

interface BaseOptions {
  conditional?: ActionCondition;
  [key: string]: unknown;
}

export interface CreateObjectOptions extends BaseOptions {
  datasourceId: string;
  tableId: string;
  fields?: ActionField[];
}

export interface UpdateObjectOptions extends BaseOptions {
  bindingId?: BoundValue;
  objectId?: string;
  datasourceId?: string;
  tableId?: string;
  fields?: ActionField[];
}

export interface DeleteObjectOptions extends BaseOptions {
  bindingId?: BoundValue;
}

export interface AssociationOptions extends BaseOptions {
  object1?: BoundValue;
  object2?: BoundValue;
  fieldId?: string;
  objectId?: string;
}

export interface NavigateOptions extends BaseOptions {
  /** A screen id or "navigation.back". */
  target: string;
  /** A transition value. */
  transition?: string;
  params?: Record<string, BoundValue>;
}

export interface ExternalLinkOptions extends BaseOptions {
  url?: BoundValue;
  useSystemBrowser?: boolean;
}

export interface AuthenticateOptions extends BaseOptions {
  datasourceId: string;
  /** An auth type value. */
  authType?: string;
  email?: BoundValue;
  username?: BoundValue;
  password?: BoundValue;
  errorMessage?: string;
}

export interface SignupOptions extends BaseOptions {
  datasourceId: string;
  fields?: ActionField[];
  errorMessage?: string;
}

/** "authenticateExternal", "signupExternal" and "custom". */
export interface CustomActionOptions extends BaseOptions {
  customActionId?: string;
  source?: Record<string, BoundValue>;
}

export interface ShareOptions extends BaseOptions {
  source?: BoundValue;
}

export interface SetInputValueOptions extends BaseOptions {
  inputId?: string;
  source?: BoundValue;
}

export interface PushNotificationOptions extends BaseOptions {
  audience?: BoundValue;
  title?: BoundValue;
  body?: BoundValue;
  screenId?: string | { appId: string; screenId: string };
  params?: Record<string, BoundValue>;
}

export interface CallApiOptions extends BaseOptions {
  datasourceId: string;
  endpoint: EndpointRef;
  params?: Record<string, BoundValue>;
}

/** "authAPI" and "signupAPI". */
export interface ApiAuthOptions extends BaseOptions {
  datasourceId: string;
  params?: Record<string, BoundValue>;
}

/** "logout", "forgotPassword", "notificationPermission", "locationPermission". */
export type NoOptions = BaseOptions;

/** The options of each stored action type. */
export interface ActionOptionsByType {
  createObject: CreateObjectOptions;
  updateObject: UpdateObjectOptions;
  deleteObject: DeleteObjectOptions;
  createAssociation: AssociationOptions;
  deleteAssociation: AssociationOptions;
  navigate: NavigateOptions;
  externalLink: ExternalLinkOptions;
  authenticate: AuthenticateOptions;
  signup: SignupOptions;
  logout: NoOptions;
  forgotPassword: NoOptions;
  authenticateExternal: CustomActionOptions;
  signupExternal: CustomActionOptions;
  share: ShareOptions;
  setInputValue: SetInputValueOptions;
  pushNotification: PushNotificationOptions;
  notificationPermission: NoOptions;
  callAPI: CallApiOptions;
  authAPI: ApiAuthOptions;
  signupAPI: ApiAuthOptions;
  custom: CustomActionOptions;
  locationPermission: NoOptions;
}

export type ActionOptions = ActionOptionsByType[keyof ActionOptionsByType] | BaseOptions;

export interface Action<T extends string = string> {
  id: string;
  /** An action type value. */
  actionType: T;
  options?: T extends keyof ActionOptionsByType ? ActionOptionsByType[T] : ActionOptions;
  [key: string]: unknown;
}

/* ------------------------------------------------- Attributes by type */

export interface Shadow {
  enabled?: boolean;
  color?: string;
  x?: number;
  y?: number;
  size?: number;
}

/** Style attributes of every type that draws a box. */
export interface BoxStyleAttributes {
  borderStyle?: string;
  borderWidth?: number;
  borderColor?: string;
  borderPosition?: string;
  borderRadius?: number;
  shadow?: Shadow;
  backgroundStyle?: string;
  backgroundColor?: string;
}

export interface TextStyleAttributes {
  color?: string;
  /** Points; a text of digits followed by "px" counts by its number. */
  fontSize?: number | string;
  fontWeight?: string | number;
  fontFamily?: string;
  textAlignment?: string;
}

export interface LabelAttributes extends TextStyleAttributes {
  text?: TextTemplate | string;
  maxLength?: number | null;
  multiline?: boolean;
  selectable?: boolean;
  /* Builder only. */
  autoWidth?: boolean;
  fontStyle?: string;
  layoutText?: string[];
}

export interface SectionAttributes extends BoxStyleAttributes {
  role?: string;
}

export type EllipseAttributes = SectionAttributes;

export interface LineAttributes {
  borderStyle?: string;
  borderWidth?: number;
  borderColor?: string;
  borderPosition?: string;
}

export interface ShapeAttributes extends BoxStyleAttributes {
  /** [x, y] pairs, each a fraction from 0 to 1 of the width and the height. */
  points?: [number, number][];
  isClosed?: boolean;
}

export type ImageFileName = string | { url: string; filename?: string };

export interface ImageAttributes extends BoxStyleAttributes {
  /** "uploaded", "internal", "url" or "dynamic". */
  imageType?: string;
  filename1x?: ImageFileName;
  filename2x?: ImageFileName;
  filename3x?: ImageFileName;
  imageURL?: TextTemplate | string;
  imageBinding?: ImageBinding | null;
  /** "contain" or "cover". */
  imageResize?: string;
}

export interface ListAttributes {
  listType?: string;
  columnCount?: number;
  rowMargin?: number;
  masonry?: boolean;
  /** Builder only. */
  backgroundColor?: string;
}

export interface InputAttributes extends BoxStyleAttributes, TextStyleAttributes {
  inputType?: string;
  placeholder?: string;
  placeholderColor?: string;
  defaultValue?: TextTemplate | string;
  maxLength?: number | null;
  multiline?: boolean;
  autoFocus?: boolean;
  padding?: number;
  /** Builder only. */
  fontStyle?: string;
}

export interface SelectAttributes extends BoxStyleAttributes, TextStyleAttributes {
  select?: Binding;
  placeholder?: string;
  defaultValue?: Binding;
  placeholderColor?: string;
  padding?: number;
}

export interface CheckboxAttributes {
  activeColor?: string;
  inactiveColor?: string;
}

export interface DatePickerAttributes extends BoxStyleAttributes, TextStyleAttributes {
  /** Absent or "date": date and time; "dateTextInput": short date; other: date only. */
  datePickerStyle?: string;
  defaultDate?: TextTemplate | Binding | string;
  padding?: number;
}

export interface ImageUploadAttributes extends BoxStyleAttributes {
  /** "fullWidth": the wide picker; else the square one. */
  imageUploadType?: string;
}

export type FileUploadAttributes = BoxStyleAttributes & TextStyleAttributes;

export interface LocationDefaultValue {
  /** A location type value. */
  defaultType?: string;
  value?: LocationRecord | Binding;
  hasFallback?: boolean;
  fallbackValue?: LocationRecord;
}

export interface LocationInputAttributes extends BoxStyleAttributes, TextStyleAttributes {
  placeholder?: string;
  placeholderColor?: string;
  defaultValue?: LocationDefaultValue;
  autoFocus?: boolean;
  maxLength?: number | null;
  icon?: string;
  errorColor?: string;
  padding?: number;
}

export interface WebViewAttributes {
  uri?: TextTemplate | Binding | string;
}

export interface FormField {
  fieldId: string;
  type: FieldType;
  label?: string;
  placeholder?: string;
  required?: boolean;
  requiredText?: string;
  multiline?: boolean;
  datePickerStyle?: string;
  icon?: string;
  /** The choices of a "belongsTo" field. */
  binding?: Binding;
  [key: string]: unknown;
}

export interface FormHiddenField {
  fieldId: string;
  type?: FieldType;
  value?: Binding | BoundValue;
}

export interface FormFieldStyles {
  inputs?: {
    color?: string;
    errorColor?: string;
    fontFamily?: string;
    accentColor?: string;
    borderWidth?: number;
    borderRadius?: number;
    borderColor?: string;
    backgroundColor?: string;
    fontSize?: number | string;
    padding?: number;
    multiline?: boolean;
  };
  labels?: { color?: string; fontFamily?: string; fontSize?: number | string };
}

export interface FormSubmitButton {
  text?: string;
  action?: ActionRef;
  errorMessage?: string;
  color?: string;
  backgroundColor?: string;
  borderRadius?: number;
  borderColor?: string;
  borderWidth?: number;
  shadow?: Shadow;
  fontSize?: number | string;
  fontWeight?: string | number;
  fontFamily?: string;
  padding?: number;
}

export interface FormAttributes {
  fields?: FormField[];
  /** "new", "login", "signup", or a source of the record to update. */
  reference?: string | Source;
  collection?: { tableId: string; datasourceId: string };
  hiddenFields?: FormHiddenField[];
  fieldStyles?: FormFieldStyles;
  submitButton?: FormSubmitButton;
}

export interface ComponentInstanceAttributes {
  /** An entry of the app's `components` whose body tree is drawn in the node's place. */
  componentId?: string;
}

export interface LibraryComponentAttributes {
  libraryName?: string;
  componentName?: string;
  /** Builder only. */
  libraryVersion?: string;
  /** Prop name -> style key -> value: the builder's style choices. */
  styles?: Record<string, Record<string, unknown>>;
  [prop: string]: unknown;
}

/* ----------------------------------------- Library manifests, globals */

export interface LibraryPropDefinition {
  name: string;
  /** Builder only. */
  displayName?: string;
  /** A data type value. */
  type?: string;
  /** Any of "formValue", "autosaveInput", "listItem". */
  role?: string | string[];
  /** For "listItem": the `name` of the list prop. */
  reference?: string;
  global?: boolean;
  /** Style keys with their default values. */
  styles?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface LibraryChildDefinition {
  name: string;
  props: LibraryPropDefinition[];
  role?: string;
  reference?: string;
  [key: string]: unknown;
}

export interface LibraryComponentManifest {
  props: LibraryPropDefinition[];
  childComponents?: LibraryChildDefinition[];
  auth?: { config?: JsonRecord; mapping?: JsonRecord };
  resizeY?: boolean;
  [key: string]: unknown;
}

/** Library name -> component name -> manifest. */
export type LibraryComponentManifests = Record<string, Record<string, LibraryComponentManifest>>;

/** Library name -> component name -> prop (or child) name -> value. */
export type LibraryGlobals = Record<string, Record<string, Record<string, unknown>>>;
