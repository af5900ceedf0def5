import type { AuthEntry, Datasource, EndpointEntry, GetParams, TableDefinition, TextTemplate } from './types';

/**
 * Evaluates a text template against the store's state and the route params,
 * with no list row or object in scope. The services record holds the binding
 * engine's; the plain one counts only the text parts.
 */
export type TemplateEvaluator = (template: unknown[], context: { state: unknown; getParams?: GetParams }) => string;

export const plainTextEvaluator: TemplateEvaluator = (template) =>
  template.map((part) => (typeof part === 'string' ? part : '')).join('');

export interface ExternalCollectionOptions {
  datasource?: Datasource | null;
  tableId?: string;
  state?: unknown;
  getParams?: GetParams;
  /** Evaluates the bound parts (the plain text evaluator without one). */
  evaluateTemplate?: TemplateEvaluator;
}

const tableOf = ({ datasource, tableId }: ExternalCollectionOptions): TableDefinition | undefined =>
  tableId && datasource?.tables ? datasource.tables[tableId] : undefined;

export function isExternalCollection(options: ExternalCollectionOptions): boolean {
  return tableOf(options)?.type === 'api';
}

const isTemplate = (value: string | TextTemplate | undefined): value is TextTemplate => Array.isArray(value);

/** Every binding met in the table's bound auth values and endpoint URLs, by id, first occurrence kept. */
export function getExternalCollectionBindings(options: ExternalCollectionOptions): Record<string, unknown> | undefined {
  const table = tableOf(options);
  if (!table) return undefined;
  const bindings: Record<string, unknown> = {};
  const gather = (template: string | TextTemplate | undefined) => {
    if (!isTemplate(template)) return;
    for (const part of template) {
      const id = (part as { id?: unknown } | null)?.id;
      if (part && typeof part === 'object' && typeof id === 'string' && id && !(id in bindings)) bindings[id] = part;
    }
  };
  for (const entry of table.auth ?? []) gather(entry?.value);
  for (const entry of Object.values(table.endpoints ?? {})) gather(entry?.url);
  return bindings;
}

/** The table's auth entries with bound values evaluated; null when none is bound. */
export function resolveAuth(options: ExternalCollectionOptions): AuthEntry[] | null | undefined {
  const table = tableOf(options);
  if (!table?.auth) return undefined;
  let bound = false;
  const resolved = table.auth.map((entry) => {
    const copy = deepCopy(entry);
    if (isTemplate(entry?.value)) {
      bound = true;
      copy.value = (options.evaluateTemplate ?? plainTextEvaluator)(entry.value, {
        state: options.state,
        getParams: options.getParams,
      });
    }
    return copy;
  });
  return bound ? resolved : null;
}

/** The table's endpoint entries with bound URLs evaluated; null when none is bound. */
export function resolveEndpoints(options: ExternalCollectionOptions): Record<string, EndpointEntry> | null | undefined {
  const table = tableOf(options);
  if (!table?.endpoints) return undefined;
  let bound = false;
  const resolved: Record<string, EndpointEntry> = {};
  for (const [key, entry] of Object.entries(table.endpoints)) {
    const copy = deepCopy(entry);
    if (isTemplate(entry?.url)) {
      bound = true;
      copy.url = (options.evaluateTemplate ?? plainTextEvaluator)(entry.url, {
        state: options.state,
        getParams: options.getParams,
      });
    }
    resolved[key] = copy;
  }
  return bound ? resolved : null;
}

/** A deep copy of definition data (plain JSON records). */
function deepCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}
