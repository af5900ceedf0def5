/**
 * The completion of a library component's evaluated props: styles, the two-way
 * form values, autosave records, action props (also inside list items) and the
 * OAuth log-in. The callbacks themselves come from the host, through `factories`.
 */
import { normalizeStyles } from '../branding/normalize';
import type { Branding } from '../branding/types';
import { hasRole } from '../definition/manifests';
import type { LibraryChildDefinition, LibraryComponentManifest, LibraryPropDefinition } from '../definition/types';
import { isRecord, ownValue, type Rec } from '../records';
import type { LibraryListItem, ValueProp } from './types';

/** The record an item's autosave and action props write to. */
export interface ItemOptions {
  objectId?: unknown;
  datasourceId?: unknown;
  tableId?: unknown;
}

export type ValueCallback = (value: unknown) => Promise<void>;
/** Settles with nothing when the group went through, with false when a failing action ended it. */
export type ActionCallback = (...args: unknown[]) => Promise<void | false>;

export interface PropCallbacks {
  /** Runs the object's group named by the action reference, for the item at `index` of a list when given. */
  handleAction(actionRef: unknown, item?: LibraryListItem, index?: number): ActionCallback;
  /**
   * Saves a changed value of an autosave prop into its bound record (for an item, into the item's record):
   * a file or picture is uploaded first.
   */
  setAutoSaveOnChange(
    entry: LibraryPropDefinition,
    child: LibraryChildDefinition | undefined,
    item?: ItemOptions,
  ): ValueCallback;
  /** Stores a changed form value. */
  handleFormValueChange(name: string, childName: string | undefined, type: string | undefined): ValueCallback;
  /** The OAuth log-in, for manifests with an `auth` block. */
  oauth?: (...args: unknown[]) => Promise<unknown>;
}

const isFileType = (type: unknown) => type === 'file' || type === 'image';

/** The record an item's writes go to. */
export const itemOptionsOf = (item: LibraryListItem): ItemOptions => ({
  objectId: item.id,
  datasourceId: item._meta?.datasourceId,
  tableId: item._meta?.tableId,
});

/** {`value`, `onChange`} of an autosave prop; a file prop keeps its file value's record with `onChange` beside `value`. */
function autosaveRecord(entry: LibraryPropDefinition, evaluated: unknown, onChange: ValueCallback): Rec {
  if (entry.type === 'file' && isRecord(evaluated)) return { ...evaluated, onChange };
  return { value: evaluated, onChange };
}

/** {`value`, `onChange`, `initial`}, with file and image values unwrapped on one side. */
function formValueRecord(entry: LibraryPropDefinition, evaluated: unknown, onChange: ValueCallback): ValueProp {
  let value = ownValue(evaluated, 'value');
  let initial = ownValue(evaluated, 'initial');
  if (isFileType(entry.type)) {
    if (isRecord(value) && 'value' in value) value = value.value;
    else if (isRecord(initial) && 'value' in initial) initial = initial.value;
  }
  return { value, onChange, initial };
}

/** Sets `value` at a dotted place of a record, making the records on the way. */
function placeAt(target: Rec, path: string[], value: unknown): void {
  let holder = target;
  path.slice(0, -1).forEach((key) => {
    if (!isRecord(holder[key])) holder[key] = {};
    holder = holder[key] as Rec;
  });
  holder[path[path.length - 1]] = value;
}

const listOf = (props: Rec, name: string | undefined): LibraryListItem[] | undefined =>
  name !== undefined && Array.isArray(props[name]) ? (props[name] as LibraryListItem[]) : undefined;

export function completeLibraryProps(
  manifest: LibraryComponentManifest,
  object: { attributes?: Rec; actionRefs?: unknown },
  componentProps: Rec,
  callbacks: PropCallbacks,
  branding: Branding,
): Rec {
  const attributes = object.attributes ?? {};
  const props: Rec = { ...componentProps };
  const children = manifest.childComponents ?? [];
  const entryNamed = (name: string) =>
    manifest.props.find((entry) => entry.name === name) ?? children.find((entry) => entry.name === name);

  if (manifest.auth && callbacks.oauth) props.oauth = callbacks.oauth;

  manifest.props.forEach((entry) => {
    if (!isRecord(entry.styles)) return;
    props.styles = {
      ...(isRecord(props.styles) ? props.styles : {}),
      [entry.name]: normalizeStyles(entry, attributes, branding),
    };
  });

  children.forEach((child) => {
    const nested = isRecord(attributes[child.name]) ? (attributes[child.name] as Rec) : {};
    const isItemChild = hasRole(child, 'listItem');
    (child.props ?? []).forEach((entry) => {
      if (isRecord(entry.styles)) {
        const record = isRecord(props[child.name]) ? { ...(props[child.name] as Rec) } : {};
        record.styles = {
          ...(isRecord(record.styles) ? record.styles : {}),
          [entry.name]: normalizeStyles(entry, nested, branding),
        };
        props[child.name] = record;
      }
      if (hasRole(entry, 'autosaveInput') && isItemChild) {
        const items = listOf(props, child.reference);
        if (!items) {
          if (child.reference !== undefined) props[child.reference] = false;
          return;
        }
        props[child.reference as string] = items.map((item) => {
          const record = isRecord(item[child.name]) ? (item[child.name] as Rec) : {};
          const onChange = callbacks.setAutoSaveOnChange(entry, child, itemOptionsOf(item));
          return {
            ...item,
            [child.name]: { ...record, [entry.name]: autosaveRecord(entry, record[entry.name], onChange) },
          };
        });
      } else if (hasRole(entry, 'autosaveInput')) {
        const record = isRecord(props[child.name]) ? { ...(props[child.name] as Rec) } : {};
        record[entry.name] = autosaveRecord(entry, record[entry.name], callbacks.setAutoSaveOnChange(entry, child));
        props[child.name] = record;
      } else if (hasRole(entry, 'formValue') && !isItemChild) {
        const record = isRecord(props[child.name]) ? { ...(props[child.name] as Rec) } : {};
        if (!(entry.name in record)) return;
        record[entry.name] = formValueRecord(
          entry,
          record[entry.name],
          callbacks.handleFormValueChange(entry.name, child.name, entry.type),
        );
        props[child.name] = record;
      }
    });
  });

  const actionRefs = Array.isArray(object.actionRefs) ? object.actionRefs : [];
  actionRefs.forEach((path) => {
    if (typeof path !== 'string') return;
    const parts = path.split('.');
    const actionRef = parts.slice(1).reduce<unknown>((holder, key) => ownValue(holder, key), attributes);
    const place = parts.slice(1);
    if (place.length === 0) return;
    const entry = entryNamed(place[0]);
    if (entry && hasRole(entry, 'listItem')) {
      const items = listOf(props, entry.reference);
      if (!items) return;
      props[entry.reference as string] = items.map((item, index) => {
        const copy: Rec = { ...item };
        if (isRecord(copy[place[0]]) && place.length > 1) copy[place[0]] = { ...(copy[place[0]] as Rec) };
        placeAt(copy, place, callbacks.handleAction(actionRef, item, index));
        return copy;
      });
      return;
    }
    if (isRecord(props[place[0]]) && place.length > 1) props[place[0]] = { ...(props[place[0]] as Rec) };
    placeAt(props, place, callbacks.handleAction(actionRef));
  });

  manifest.props.forEach((entry) => {
    if (!hasRole(entry, 'autosaveInput')) return;
    if (hasRole(entry, 'listItem')) {
      const items = listOf(props, entry.reference);
      if (!items) return;
      props[entry.reference as string] = items.map((item) => ({
        ...item,
        [entry.name]: autosaveRecord(
          entry,
          item[entry.name],
          callbacks.setAutoSaveOnChange(entry, undefined, itemOptionsOf(item)),
        ),
      }));
      return;
    }
    props[entry.name] = autosaveRecord(entry, props[entry.name], callbacks.setAutoSaveOnChange(entry, undefined));
  });

  manifest.props.forEach((entry) => {
    if (!hasRole(entry, 'formValue') || hasRole(entry, 'listItem')) return;
    props[entry.name] = formValueRecord(
      entry,
      props[entry.name],
      callbacks.handleFormValueChange(entry.name, undefined, entry.type),
    );
  });

  return props;
}
