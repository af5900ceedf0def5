// @ts-check
// Layout nodes of the two layout trees, and the screen record made from them:
// the flat object list, the actions of every object and the screen's bindings
// are gathered from the trees.
import { nid, oid } from './ids.mjs';

const SCREEN_WIDTH = 375;

/**
 * Where an object sits in its parent: its distance from the previous sibling
 * (`top`), its side margins and its size.
 * @typedef {{ top?: number, left?: number, right?: number, width?: number, height?: number, bottom?: number, x?: number, y?: number }} Place
 */

/** Side margins that centre an object of that width in a parent of that width. @param {number} width @param {number} [parent] */
export const centred = (width, parent = SCREEN_WIDTH) => {
  const side = (parent - width) / 2;
  return { left: side, right: side, width };
};

/** @param {Place} place */
function layoutOf(place) {
  /** @type {Record<string, number>} */
  const layout = {};
  if (place.top !== undefined) layout.marginTop = place.top;
  if (place.left !== undefined) layout.marginLeft = place.left;
  if (place.right !== undefined) layout.marginRight = place.right;
  if (place.bottom !== undefined) layout.marginBottom = place.bottom;
  if (place.height !== undefined) layout.height = place.height;
  return layout;
}

/** @param {Place} place */
const frameOf = (place) => ({
  x: place.x ?? place.left ?? 0,
  y: place.y ?? place.top ?? 0,
  width: place.width ?? SCREEN_WIDTH - (place.left ?? 0) - (place.right ?? 0),
  height: place.height ?? 0,
});

/** The id of the placed object made from that stem. @param {string} stem */
export const objectId = (stem) => oid(`object:${stem}`);

/**
 * A placed object.
 * @param {string} stem
 * @param {string} type
 * @param {Place} place
 * @param {{ attributes?: Record<string, unknown>, groups?: [string, object][], children?: object[], dataBinding?: object, positioning?: string | null, layout?: Record<string, unknown>, node?: Record<string, unknown> }} [content]
 */
export function placed(stem, type, place, content = {}) {
  const {
    attributes = {},
    groups = [],
    children = [],
    dataBinding,
    positioning = null,
    layout = {},
    node = {},
  } = content;
  return {
    id: objectId(stem),
    type,
    layout: { ...layoutOf(place), ...layout },
    attributes: { ...frameOf(place), name: stem, hidden: false, opacity: 1, positioning, ...attributes },
    actions: Object.fromEntries(groups),
    children,
    positioning,
    ...(dataBinding ? { dataBinding } : {}),
    ...node,
  };
}

/**
 * A text.
 * @param {string} stem @param {unknown} text @param {Place} place
 * @param {Record<string, unknown>} [style] @param {{ groups?: [string, object][], positioning?: string, dataBinding?: object }} [extra]
 */
export const label = (stem, text, place, style = {}, extra = {}) =>
  placed(stem, 'label', place, {
    ...extra,
    attributes: {
      name: null,
      text,
      fontFamily: '@body',
      fontSize: 16,
      fontWeight: '400',
      color: '@text',
      textAlignment: 'left',
      multiline: true,
      selectable: false,
      maxLength: null,
      ...style,
    },
  });

/**
 * A rectangle; its children are drawn inside it, the paddings keeping them off its edges.
 * @param {string} stem @param {Place} place @param {Record<string, unknown>} [style]
 * @param {{ children?: object[], groups?: [string, object][], padding?: Record<string, number>, positioning?: string }} [extra]
 */
export const rectangle = (stem, place, style = {}, extra = {}) =>
  placed(stem, 'section', place, {
    children: extra.children,
    groups: extra.groups,
    positioning: extra.positioning,
    layout: extra.padding ?? {},
    attributes: { borderStyle: 'none', backgroundStyle: 'none', borderRadius: 0, ...style },
  });

/** An invisible rectangle that only keeps space. @param {string} stem @param {Place} place */
export const spacer = (stem, place) => rectangle(stem, place, { opacity: 0 });

/**
 * A tappable rounded button drawn from a rectangle and its label.
 * @param {string} stem @param {string} text @param {Place} place @param {[string, object][]} groups
 * @param {{ background?: string, color?: string, border?: string }} [look]
 */
export const button = (stem, text, place, groups, look = {}) =>
  rectangle(
    stem,
    { height: 44, ...place },
    {
      backgroundStyle: look.background === 'none' ? 'none' : 'color',
      backgroundColor: look.background ?? '@primary',
      borderRadius: 22,
      ...(look.border ? { borderStyle: 'solid', borderWidth: 1, borderColor: look.border } : {}),
    },
    {
      groups,
      padding: { paddingTop: 12, paddingBottom: 12 },
      children: [
        label(
          `${stem}.text`,
          text,
          { width: place.width ?? 327, height: 20 },
          {
            color: look.color ?? '#ffffff',
            fontWeight: '600',
            textAlignment: 'center',
            multiline: false,
          },
        ),
      ],
    },
  );

/**
 * A text input.
 * @param {string} stem @param {Place} place @param {Record<string, unknown>} [attributes]
 */
export const textInput = (stem, place, attributes = {}) =>
  placed(
    stem,
    'input',
    { height: 44, ...place },
    {
      attributes: {
        inputType: 'default',
        placeholder: '',
        placeholderColor: '#a9a9a9',
        defaultValue: '',
        maxLength: null,
        multiline: false,
        autoFocus: false,
        padding: 12,
        fontFamily: '@body',
        fontSize: 16,
        fontWeight: '400',
        color: '@text',
        textAlignment: 'left',
        borderStyle: 'solid',
        borderWidth: 1,
        borderColor: '#d9d6f5',
        borderRadius: 12,
        backgroundStyle: 'color',
        backgroundColor: 'rgba(240, 240, 255, 1)',
        ...attributes,
      },
    },
  );

/**
 * A library component: its props lie flat in the attributes beside the library's names.
 * @param {string} stem @param {[string, string, string]} component library name, component name, version
 * @param {Place} place @param {Record<string, unknown>} props
 * @param {{ groups?: [string, object][], actionRefs?: string[], positioning?: string }} [extra]
 */
export function library(stem, [libraryName, componentName, libraryVersion], place, props, extra = {}) {
  return placed(stem, 'libraryComponent', place, {
    groups: extra.groups,
    positioning: extra.positioning,
    attributes: { libraryName, componentName, libraryVersion, ...props },
    node: { actionRefs: extra.actionRefs ?? [], bindingRefs: [] },
  });
}

/** @param {string} stem @param {object[]} children @param {number} [height] */
export const wrapper = (stem, children, height = 0) => ({
  id: nid(`wrapper:${stem}`),
  type: 'wrapper',
  layout: { flex: 1, marginTop: 0, marginLeft: 0, marginRight: 0, paddingTop: 0, paddingBottom: 0 },
  attributes: { x: 0, y: 0, width: SCREEN_WIDTH, height },
  actions: {},
  children,
});

/** Objects side by side. @param {string} stem @param {object[]} children @param {Place} [place] */
export const row = (stem, children, place = {}) => ({
  id: nid(`row:${stem}`),
  type: 'row',
  layout: layoutOf(place),
  attributes: frameOf(place),
  actions: {},
  children,
});

/** Objects stacked. @param {string} stem @param {object[]} children @param {Place} [place] */
export const column = (stem, children, place = {}) => ({
  id: nid(`column:${stem}`),
  type: 'column',
  layout: layoutOf(place),
  attributes: frameOf(place),
  actions: {},
  children,
});

/** The gap between objects of a row. @param {string} stem @param {number} gap */
export const rowSpacer = (stem, gap) => ({
  id: nid(`rowSpacer:${stem}`),
  type: 'rowSpacer',
  layout: { flex: gap, minWidth: 16 },
  attributes: { x: 0, y: 0, width: gap, height: 0 },
  actions: {},
  children: [],
});

/** Flexible room of a column or of the fixed layer. @param {string} stem @param {number} gap */
export const columnSpacer = (stem, gap) => ({
  id: nid(`columnSpacer:${stem}`),
  type: 'columnSpacer',
  layout: { flex: gap, minHeight: 16 },
  attributes: { x: 0, y: 0, width: SCREEN_WIDTH, height: gap },
  actions: {},
  children: [],
});

/** An object that keeps its width in a row. @template {{ layout: object }} T @param {T} node @param {number} width */
export const fixedWidth = (node, width) => ({ ...node, layout: { ...node.layout, flexBasis: width, flexShrink: 1 } });

/** An object that shares the row's width. @template {{ layout: object }} T @param {T} node @param {number} width */
export const flexWidth = (node, width) => ({ ...node, layout: { ...node.layout, flex: width } });

const isPlaced = (/** @type {any} */ node) => typeof node?.id === 'string' && node.id.length === 25;

/** @param {any} value @param {(binding: any) => void} visit */
function eachBinding(value, visit) {
  if (Array.isArray(value)) value.forEach((item) => eachBinding(item, visit));
  else if (value && typeof value === 'object') {
    if (value.type === 'binding' && typeof value.id === 'string') visit(value);
    for (const [key, inner] of Object.entries(value)) if (key !== 'source') eachBinding(inner, visit);
  }
}

/** The builder's flat record of a placed object. @param {any} node */
function canvasObject(node) {
  const { x, y, width, height, name, hidden, opacity, visibility, ...rest } = node.attributes;
  // A library component keeps its props under `attributes`, beside its library's names.
  const own =
    node.type === 'libraryComponent'
      ? (({ libraryName, componentName, libraryVersion, ...props }) => ({
          libraryName,
          componentName,
          libraryVersion,
          attributes: props,
        }))(rest)
      : rest;
  return {
    id: node.id,
    type: node.type,
    name,
    x,
    y,
    width,
    height,
    hidden,
    opacity,
    positioning: node.positioning ?? null,
    actions: node.actions,
    absolutePosition: { x, y, width, height },
    visibility: visibility ?? null,
    ...own,
    ...(node.type === 'list' ? { dataBinding: node.dataBinding, children: node.children.map(canvasObject) } : {}),
  };
}

/**
 * A screen record from its two layout trees.
 * @param {string} id
 * @param {{ name: string, height: number, body?: object[], fixed?: object[], backgroundColor?: string, statusBarStyle?: string | null, keyboardBehavior?: string, inputActions?: object, onVisit?: null, componentActions?: object }} screen
 *   `onVisit` and `componentActions` given as undefined leave them out of the record
 */
export function screenRecord(id, screen) {
  const { name, height, body = [], fixed = [], inputActions = {}, ...settings } = screen;
  /** @type {Record<string, object>} */
  const actions = {};
  /** @type {Record<string, object>} */
  const dataBindings = {};
  /** @type {object[]} */
  const objects = [];
  /** @param {any} node @param {boolean} inList */
  const visit = (node, inList) => {
    if (isPlaced(node)) {
      actions[node.id] = node.actions;
      if (!inList) objects.push(canvasObject(node));
      if (node.dataBinding) {
        const ownKey = node.type === 'list' || node.type === 'form' ? node.id : node.dataBinding.id;
        dataBindings[ownKey] = node.dataBinding;
      }
      eachBinding(node.attributes, (binding) => {
        dataBindings[binding.id] = binding;
      });
    }
    for (const child of node.children ?? []) visit(child, inList || node.type === 'list');
  };
  [...body, ...fixed].forEach((node) => visit(node, false));
  return {
    id,
    name,
    type: 'component',
    x: 0,
    y: 0,
    width: SCREEN_WIDTH,
    height,
    hidden: false,
    links: {},
    opacity: 1,
    positioning: null,
    layout: { body, fixed },
    objects,
    actions,
    dataBindings,
    inputActions,
    layoutVersion: '0.2',
    backgroundColor: '@background',
    statusBarStyle: 'dark',
    keyboardBehavior: 'default',
    reverseScroll: false,
    onVisit: null,
    componentActions: {},
    ...settings,
  };
}

/** An image. @param {string} stem @param {Place} place @param {Record<string, unknown>} attributes */
export const image = (stem, place, attributes) => placed(stem, 'image', place, { attributes });

/**
 * A list of one column: one row per record of its binding, each row drawn from the template.
 * @param {string} stem @param {Place} place @param {object} binding @param {object} rowTemplate
 * @param {Record<string, unknown>} [attributes]
 */
export const list = (stem, place, binding, rowTemplate, attributes = {}) =>
  placed(stem, 'list', place, {
    dataBinding: binding,
    children: [rowTemplate],
    attributes: {
      listType: 'default',
      columnCount: 1,
      rowMargin: 8,
      masonry: true,
      backgroundColor: 'rgba(0, 0, 0, 0)',
      ...attributes,
    },
  });

/**
 * A form over one record.
 * @param {string} stem @param {Place} place @param {Record<string, unknown>} attributes
 * @param {{ dataBinding?: object, groups?: [string, object][] }} [extra]
 */
export const form = (stem, place, attributes, extra = {}) =>
  placed(stem, 'form', place, { attributes, dataBinding: extra.dataBinding, groups: extra.groups });
