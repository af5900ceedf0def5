/**
 * The form values a library component keeps in the store: seeded from their bound
 * defaults when it mounts, following a changed default while the user has not
 * changed the value, and removed when it leaves the screen.
 */
import { hasRole } from '../definition/manifests';
import type { LibraryComponentManifest } from '../definition/types';
import { isRecord, ownValue, type Rec } from '../records';

/** Records compare by `filename`, `url` and `size`; anything else by identity. */
export function compareFormValues(a: unknown, b: unknown): boolean {
  if (isRecord(a) && isRecord(b)) return a.filename === b.filename && a.url === b.url && a.size === b.size;
  return a === b;
}

/** One form value of the component: its place in the props and its store key's parts. */
export interface FormValueSlot {
  propName: string;
  childName?: string;
}

/** The form values of a manifest, top-level first, in manifest order. */
export function formValueSlots(manifest: LibraryComponentManifest): FormValueSlot[] {
  const slots: FormValueSlot[] = manifest.props
    .filter((entry) => hasRole(entry, 'formValue') && !hasRole(entry, 'listItem'))
    .map((entry) => ({ propName: entry.name }));
  (manifest.childComponents ?? [])
    .filter((child) => !hasRole(child, 'listItem'))
    .forEach((child) =>
      (child.props ?? [])
        .filter((entry) => hasRole(entry, 'formValue'))
        .forEach((entry) => slots.push({ propName: entry.name, childName: child.name })),
    );
  return slots;
}

const slotKey = (slot: FormValueSlot) =>
  slot.childName === undefined ? slot.propName : `${slot.childName}.${slot.propName}`;

/** The evaluated {`value`, `initial`} of a slot; none for a top-level prop the evaluation left out. */
const evaluatedOf = (props: Rec, slot: FormValueSlot): Rec | undefined => {
  const holder = slot.childName === undefined ? props : ownValue(props, slot.childName);
  const record = ownValue(holder, slot.propName);
  return isRecord(record) ? record : undefined;
};

/** The last default seen of every slot, by "<prop>" or "<child>.<prop>". */
export type LastDefaults = Record<string, unknown>;

export function firstDefaults(manifest: LibraryComponentManifest, props: Rec): LastDefaults {
  const defaults: LastDefaults = {};
  formValueSlots(manifest).forEach((slot) => {
    defaults[slotKey(slot)] = evaluatedOf(props, slot)?.initial;
  });
  return defaults;
}

export interface FormValueWrite {
  slot: FormValueSlot;
  value: unknown;
}

/**
 * What to store after a drawing (`first` for the one after mounting), and the
 * defaults seen now. A default replaces the stored value when it is first seen
 * truthy, or when it changed while the stored value still equals the previous
 * default; a value that left the store comes back as the empty text.
 */
export function checkFormValues(
  manifest: LibraryComponentManifest,
  props: Rec,
  last: LastDefaults,
  first: boolean,
): { writes: FormValueWrite[]; last: LastDefaults } {
  const writes: FormValueWrite[] = [];
  const next: LastDefaults = { ...last };
  formValueSlots(manifest).forEach((slot) => {
    const evaluated = evaluatedOf(props, slot);
    if (!evaluated) return;
    const { value, initial } = evaluated;
    const previous = last[slotKey(slot)];
    const acts =
      (value === undefined && initial !== undefined) ||
      (first && Boolean(initial)) ||
      !compareFormValues(previous, initial);
    if (!acts) return;
    if (first || compareFormValues(value, previous)) writes.push({ slot, value: initial || '' });
    else if (value === undefined) writes.push({ slot, value: '' });
    next[slotKey(slot)] = initial;
  });
  return { writes, last: next };
}
