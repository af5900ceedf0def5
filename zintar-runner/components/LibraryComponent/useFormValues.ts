/*
 * Two effects share the slots of one manifest. The first runs after every drawing, compares the
 * props with the defaults held in a ref and dispatches the planned writes. The second writes
 * nothing on mount and resets the same keys in its cleanup.
 */
import { useEffect, useRef } from 'react';
import { type LibraryComponentManifest, changeValue, resetValue, type Rec } from '../../kit';
import {
  libraryFormValueKey,
  firstDefaults,
  formValueSlots,
  checkFormValues,
  type LastDefaults,
} from '../../kit/library';

/**
 * Keeps a library component's form values in the store: seeded after the first
 * drawing, following changed defaults after each later one, removed on unmount.
 */
export function useFormValues(
  manifest: LibraryComponentManifest | null,
  objectId: string,
  componentProps: Rec | undefined,
  rows: (string | number)[],
  dispatch: (action: any) => unknown,
) {
  const last = useRef<LastDefaults | undefined>(undefined);
  // Joined to text, the rows compare by value, so a new array with equal entries does not make the
  // cleanup below reset the values.
  const rowKey = rows.join('.');

  useEffect(() => {
    if (!manifest || !componentProps) return;
    const first = last.current === undefined;
    if (first) last.current = firstDefaults(manifest, componentProps);
    const plan = checkFormValues(manifest, componentProps, last.current as LastDefaults, first);
    last.current = plan.last;
    const context = { getBindingsList: () => rows };
    plan.writes.forEach(({ slot, value }) =>
      dispatch(changeValue(libraryFormValueKey(objectId, slot.propName, slot.childName, context), value)),
    );
  });

  useEffect(() => {
    if (!manifest) return undefined;
    // Without rows the text is '' and splits into [''], which the filter turns back into [].
    const context = { getBindingsList: () => rowKey.split('.').filter(Boolean) };
    const keys = formValueSlots(manifest).map((slot) =>
      libraryFormValueKey(objectId, slot.propName, slot.childName, context),
    );
    return () => keys.forEach((key) => dispatch(resetValue(key)));
  }, [manifest, objectId, rowKey, dispatch]);
}
