/**
 * The inputs whose values change a screen's fetches, for the code that comes
 * with the start: a screen whose bindings hold no options (filters, query
 * values, sorts by a reference) has none; any other is worked out by the
 * binding engine's extension (`fetchInputs.ts`), which such a screen loads
 * before it draws: its bindings are bound values.
 */
import { bindingExtension } from './extensions';
import { someRecord } from './extensionUse';
import { type AnyRecord, isRecord } from './types';

const holdsOptions = (record: AnyRecord) => isRecord(record.options);

/** The inputs whose values change the screen's fetches (filters, query values, sort references). */
export const getInputDependencies = (screen: AnyRecord): unknown[] =>
  someRecord(screen?.dataBindings, holdsOptions) ? bindingExtension().getInputDependencies(screen) : [];
