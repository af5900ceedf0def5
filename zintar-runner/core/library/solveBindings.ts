/**
 * The evaluation of a library component's props from its manifest, the object's
 * attributes and the library's globals. A pure function of the app definition,
 * the object and the store's state, run at every draw of the component.
 */
import { normalizeStyles } from '../branding/normalize';
import type { Branding } from '../branding/types';
import { evaluateBinding } from '../bindings/evaluate';
import type { BindingContext, Row } from '../bindings/types';
import { getLibraryGlobals, getManifest, hasRole } from '../definition/manifests';
import type {
  AppDefinition,
  LibraryChildDefinition,
  LibraryPropDefinition,
  ObjectDefinition,
} from '../definition/types';
import { isRecord, ownValue, type Rec } from '../records';
import { getValue } from '../slices/formInputs';
import { formatLibraryValue, placeholderOf, type FormatOptions } from './formatLibraryValue';
import type { LibraryEvaluationContext, LibraryListItem, SolvedBindings } from './types';

type LibraryApp = Pick<AppDefinition, 'libraryComponentManifests' | 'libraryGlobals' | 'branding'> | null | undefined;
type LibraryObject = Pick<ObjectDefinition, 'id' | 'attributes' | 'libraryComponentManifest'>;

/** Anything but none, null, false, zero and the empty text. */
export const isPresent = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/**
 * Narrower than the opposite of isPresent: an evaluated false, 0 or empty text is a real result,
 * whereas NaN counts as no value.
 */
const isMissing = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'number' && Number.isNaN(value));

/**
 * Both the switch and the image must be set; an image left behind with the switch off doesn't
 * count.
 */
const hasPlaceholder = (raw: unknown) =>
  isRecord(raw) &&
  raw.type === 'imageBinding' &&
  isRecord(raw.options) &&
  Boolean(raw.options.placeholderImageEnabled && raw.options.placeholderImage);

/** The form inputs key of a form value: the enclosing rows' ids, the object's id, the child's name, the prop's name. */
export function libraryFormValueKey(
  objectId: string,
  propName: string,
  childName: string | undefined,
  context: Pick<BindingContext, 'getBindingsList'>,
): string {
  const rows = context.getBindingsList?.() ?? [];
  // Row 7, object `card1`, child `header` and prop `note` give `7.card1.header.note`. Without rows
  // or a child those segments drop out, as in `card1.name`. Changing the order would lose touch
  // with values already stored under the old keys.
  return [...rows, objectId, ...(childName !== undefined ? [childName] : []), propName].join('.');
}

/** The parts of a manifest: top-level props and plain children, and what repeats over each list prop. */
export function sortManifest(manifest: { props: LibraryPropDefinition[]; childComponents?: LibraryChildDefinition[] }) {
  // Both the role and a text reference are needed; a list item entry without a reference is
  // treated as top-level.
  const repeats = (entry: LibraryPropDefinition | LibraryChildDefinition) =>
    hasRole(entry, 'listItem') && typeof entry.reference === 'string';
  const children = manifest.childComponents ?? [];
  return {
    topProps: manifest.props.filter((entry) => !repeats(entry)),
    itemProps: manifest.props.filter(repeats),
    plainChildren: children.filter((entry) => !repeats(entry)),
    itemChildren: children.filter(repeats),
  };
}

const asRecord = (value: unknown): Rec => (isRecord(value) ? value : {});

/** The stored record of a list element as a list item: its `id`, `_meta` (with the record) and nothing else yet. */
function listItemOf(record: Row): LibraryListItem {
  const meta = asRecord(record?._meta);
  // The id in `_meta` wins over the record's own. `record` comes last so that it replaces any
  // entry of that name in `_meta`.
  return { id: meta.id ?? record?.id, _meta: { ...meta, record } };
}

/**
 * Splits the manifest, then evaluates top-level props and plain children. A top-level value that
 * turns out to be an array is expanded into items, which is where repeating props and children are
 * handled. The items go to the component and, by binding id, into `bindingValues`. Without a
 * manifest the result is an empty object.
 */
export function solveBindings(
  app: LibraryApp,
  object: LibraryObject,
  context: LibraryEvaluationContext,
): SolvedBindings {
  const manifest = getManifest(app, object);
  if (!manifest) return {};
  const attributes = asRecord(object.attributes);
  const globals = getLibraryGlobals(app, String(attributes.libraryName), String(attributes.componentName));
  const branding = (app?.branding ?? {}) as Branding;
  const { state } = context;
  const evaluation: BindingContext = { ...context, objectId: object.id };
  const evaluate = (raw: unknown, within: BindingContext = evaluation) => evaluateBinding(state, raw, within);
  // `values` is the attribute record that the prop was read from: the object's own for top-level
  // and item props, the nested one for a child's props.
  const formatting = (values: Rec): FormatOptions => ({
    getAssetURL: context.getAssetURL,
    imageUploadsBaseURL: context.getImageUploadsBaseURL?.(),
    fileUploadsBaseURL: context.getFileUploadsBaseURL?.(),
    values,
    object,
  });
  const storedValue = (propName: string, childName?: string) =>
    getValue(state as never, libraryFormValueKey(object.id, propName, childName, context));

  const { topProps, itemProps, plainChildren, itemChildren } = sortManifest(manifest);
  const bindingValues: Record<string, LibraryListItem[]> = {};
  const componentProps: Rec = {};

  // Builds one item per record, in list order; an empty list gives an empty array.
  const listItems = (list: Row[], listProp: LibraryPropDefinition, listBinding: unknown): LibraryListItem[] =>
    list.map((record) => {
      const listBindingId = ownValue(listBinding, 'id');
      // Each record gets its own context, so the same stored binding yields a different value per
      // row.
      const row: BindingContext = {
        ...evaluation,
        listItemId: record?.id,
        // Only the list's own binding id is answered with this record. Other ids go to the outer
        // context, which keeps bindings to an enclosing list working.
        getBinding: (id) => (id === listBindingId ? record : context.getBinding?.(id)),
      };
      const item = listItemOf(record);
      for (const entry of itemProps.filter((prop) => prop.reference === listProp.name)) {
        const stored = ownValue(attributes, entry.name);
        const uploaded = ownValue(stored, 'filename1x');
        // An uploaded file is taken directly from `filename1x` and not evaluated. Otherwise only a
        // present attribute is evaluated; false, 0 and empty text reach the formatter as
        // undefined.
        const value = uploaded !== undefined ? uploaded : isPresent(stored) ? evaluate(stored, row) : undefined;
        item[entry.name] = formatLibraryValue(
          value,
          entry,
          uploaded !== undefined ? undefined : stored,
          formatting(attributes),
        );
      }
      for (const child of itemChildren.filter((entry) => entry.reference === listProp.name)) {
        const nested = asRecord(ownValue(attributes, child.name));
        const childProps: Rec = {};
        for (const entry of child.props ?? []) {
          const stored = ownValue(nested, entry.name);
          const value = isPresent(stored) ? evaluate(stored, row) : undefined;
          childProps[entry.name] = formatLibraryValue(value, entry, stored, formatting(nested));
          if (isRecord(entry.styles)) {
            // Spreads the styles gathered so far, since each styled prop adds its own entry;
            // without it only the last would remain.
            childProps.styles = {
              ...asRecord(childProps.styles),
              [entry.name]: normalizeStyles(entry, nested, branding),
            };
          }
        }
        item[child.name] = childProps;
      }
      return item;
    });

  for (const entry of topProps) {
    // A global prop is read from the library's globals alone, so an attribute of the same name has
    // no effect: 'teal' wins over 'red'.
    const raw = entry.global ? ownValue(globals, entry.name) : ownValue(attributes, entry.name);
    let value: unknown;
    let formatted: unknown;
    if (isPresent(raw)) {
      value = evaluate(raw);
      // Leaves the key out altogether, for a form value too, even when an input is stored. A
      // binding with a placeholder goes on, so that the image can be filled in below.
      if (isMissing(value) && !hasPlaceholder(raw)) continue;
      if (Array.isArray(value)) {
        const items = listItems(value as Row[], entry, raw);
        const id = ownValue(raw, 'id');
        // The same array is shared with `componentProps`. A list binding without a text id is
        // still expanded but gets no entry here.
        if (typeof id === 'string') bindingValues[id] = items;
        value = items;
      }
      formatted = formatLibraryValue(value, entry, raw, formatting(attributes));
    } else {
      // Literal false, 0 and empty text skip evaluation and are formatted as they stand.
      formatted = formatLibraryValue(raw, entry, undefined, formatting(attributes));
    }
    // Checked after formatting, as a value that was found may still format to nothing.
    if ((formatted === undefined || formatted === null || formatted === '') && hasPlaceholder(raw)) {
      formatted = placeholderOf((raw as Rec).options, formatting(attributes));
    }
    // The stored input and the bound default stay apart, so `value` is undefined until something
    // is stored: typed text over a bound name gives 'typed' and 'Ada'.
    componentProps[entry.name] = hasRole(entry, 'formValue')
      ? { value: storedValue(entry.name), initial: formatted }
      : formatted;
  }

  // Unlike the top-level props, a child's prop keeps its key when its binding finds nothing.
  for (const child of plainChildren) {
    const nested = asRecord(ownValue(attributes, child.name));
    // Globals of a child sit under the child's name within the component's globals.
    const childGlobals = asRecord(ownValue(globals, child.name));
    const childProps: Rec = {};
    for (const entry of child.props ?? []) {
      const raw = entry.global ? ownValue(childGlobals, entry.name) : ownValue(nested, entry.name);
      const value = isPresent(raw) ? evaluate(raw) : raw;
      const formatted = formatLibraryValue(value, entry, raw, formatting(nested));
      childProps[entry.name] = hasRole(entry, 'formValue')
        ? { value: storedValue(entry.name, child.name), initial: formatted }
        : formatted;
    }
    // Assigned after the top-level props, so a child replaces a prop of the same name.
    componentProps[child.name] = childProps;
  }

  return { bindingValues, componentProps };
}
