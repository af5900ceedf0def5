import { endpointTypes } from '../constants';
import { base64UrlEncode } from './base64';
import { isExternalCollection, resolveAuth, resolveEndpoints, type TemplateEvaluator } from './externalCollections';
import { buildQuery, encodePathSegment } from './query';
import type { CollectionDefinition, Datasource, EndpointDefinition, GetParams } from './types';

export interface RelationStep {
  targetTable?: string;
  type?: string;
  fieldId?: string;
}

export interface RelationFilter {
  relation: RelationStep[];
  fieldId: 'id';
  value: unknown;
}

/** What `buildURL` reads; screen fetches pass larger records. */
export interface URLOptions {
  datasourceId: string;
  tableId: string;
  id?: string | number | null;
  /** A relation field, or the path segments under the row (association removal). */
  fieldId?: string | string[] | null;
  datasource?: Datasource | null;
  state?: unknown;
  getParams?: GetParams;
  appId?: string;
  componentId?: string;
  bindingIds?: string[];
  appVersion?: string;
  validateMode?: boolean;
  filter?: RelationFilter | null;
  includes?: string[];
  counts?: string[];
  sort?: string | null;
  sortReference?: string | null;
  limit?: number | null;
  offset?: number | null;
  columnFilter?: string | null;
  apiFilter?: string | null;
  objectId?: unknown;
  /** Evaluates the bound auth values and endpoint URLs of an API-type table (only their text without one). */
  evaluateTemplate?: TemplateEvaluator;
}

const tablePath = (baseURL: string, datasourceId: string, tableId: string) =>
  `${baseURL}/databases/${encodePathSegment(datasourceId)}/tables/${encodePathSegment(tableId)}`;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** The URL of a table or one row of the database service; every path segment is escaped. */
export function buildURL(baseURL: string, options: URLOptions): string {
  if ('objectId' in options && options.objectId !== undefined) {
    throw new Error('Invalid opt supplied to buildURL: objectId');
  }
  const { datasourceId, tableId, id } = options;
  let path = tablePath(baseURL, datasourceId, tableId);
  const entries: [string, unknown][] = [
    ['appId', options.appId],
    ['componentId', options.componentId],
    ['bindingIds', options.bindingIds?.join(',')],
    ['imageMeta', true],
  ];
  if (options.appVersion) entries.push(['version', options.appVersion]);
  if (options.validateMode) entries.push(['validateMode', true]);
  if (isExternalCollection(options)) {
    const auth = resolveAuth(options);
    const endpoints = resolveEndpoints(options);
    if (Array.isArray(auth)) entries.push(['auth', auth]);
    if (endpoints && typeof endpoints === 'object') entries.push(['endpoints', endpoints]);
  }
  if (id === undefined || id === null) {
    const filter = encodeFilter(options.filter);
    if (filter) entries.push(['filter', filter]);
    entries.push(['include', (options.includes ?? []).join(',')]);
    if (options.counts) entries.push(['counts', options.counts.join(',')]);
    const optional: [string, unknown][] = [
      ['sort', options.sort],
      ['sortReference', options.sortReference],
      ['limit', options.limit],
      ['offset', options.offset],
      ['column_filter', options.columnFilter],
      ['api_filter', options.apiFilter],
    ];
    for (const entry of optional) if (isSet(entry[1])) entries.push(entry);
  } else {
    path += `/${encodePathSegment(id)}`;
    const { fieldId } = options;
    if (fieldId !== undefined && fieldId !== null) {
      const segments = Array.isArray(fieldId) ? fieldId : [fieldId];
      path += segments.map((segment) => `/${encodePathSegment(segment)}`).join('');
    }
    if (options.includes?.length) entries.push(['include', options.includes.join(',')]);
  }
  return `${path}?${buildQuery(entries)}`;
}

export const loginUrl = (baseURL: string, datasourceId: string) =>
  `${baseURL}/databases/${encodePathSegment(datasourceId)}/sessions`;

export const loginUrlExternal = (baseURL: string, datasourceId: string) =>
  `${loginUrl(baseURL, datasourceId)}/external_login`;

/** The relation filter as URL-safe base64 of its JSON text, without padding; "" for none. */
export function encodeFilter(filter: RelationFilter | null | undefined): string {
  if (!filter) return '';
  return base64UrlEncode(JSON.stringify(filter));
}

const DETAIL_TYPES: string[] = [endpointTypes.DETAIL, endpointTypes.UPDATE, endpointTypes.DELETE];

/** The path template of an endpoint: its own URL, or one made from the collection's path. */
export function getEndpointURL(collection: CollectionDefinition, endpoint: EndpointDefinition): string {
  if (endpoint.url) return endpoint.url;
  const base = `/${collection.baseURL ?? ''}/`;
  return DETAIL_TYPES.includes(endpoint.type ?? '') ? joinURL(base, ':id') : base;
}

/**
 * Fills the ":name" segments of a template from params; every filled value is
 * escaped as one segment, and an absent one leaves the segment empty.
 */
export function parametrizeURL(template: string, params: Record<string, unknown> = {}): string {
  return template
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const value = params[segment.slice(1)];
      return value === undefined || value === null ? '' : encodePathSegment(String(value));
    })
    .join('/');
}

export function joinURL(first?: string | null, ...pieces: (string | null | undefined)[]): string {
  let url = first ?? '';
  for (const piece of pieces) {
    const text = piece ?? '';
    url = `${url.endsWith('/') ? url.slice(0, -1) : url}/${text.startsWith('/') ? text.slice(1) : text}`;
  }
  return url;
}

export interface APIURLOptions {
  datasource?: Datasource | null;
  collectionId?: string;
  endpointId?: string | null;
  apiParams?: Record<string, unknown> | null;
  id?: unknown;
}

/** The URL of an endpoint of an API-type data source, or null when there is none to use. */
export function apiURL({ datasource, collectionId, endpointId, apiParams, id }: APIURLOptions): string | null {
  const collection = collectionId ? datasource?.collections?.[collectionId] : undefined;
  if (!datasource || !collection) return null;
  const endpoints = collection.endpoints ?? [];
  let endpoint = endpoints.find((candidate) => candidate.id === endpointId);
  if (!endpoint) {
    const detail = endpoints.find((candidate) => candidate.type === endpointTypes.DETAIL);
    const list = endpoints.find((candidate) => candidate.type === endpointTypes.LIST);
    if (id !== undefined && id !== null && detail?.enabled) endpoint = detail;
    else if (list?.enabled) endpoint = list;
  }
  if (!endpoint) return null;
  const params = { id, ...(apiParams ?? {}) };
  return joinURL(datasource.baseURL, parametrizeURL(getEndpointURL(collection, endpoint), params));
}

/** Percent-encoding of everything but letters, digits and "-", "_", ".", "!", "~", "*", "(", ")". */
export const encodeURL = (text: string): string => encodeURIComponent(text).replace(/'/g, '%27');

export const decodeURL = (text: string): string => decodeURIComponent(text.replace(/\+/g, ' '));

const attempt = (step: () => string, fallback: string) => {
  try {
    return step();
  } catch {
    return fallback;
  }
};

/** A host followed by its port ("127.0.0.1:8080"): kept as written, its colon is no part of a name. */
const HOST_WITH_PORT = /^[^:/]+:\d+$/;

const reencodeURI = (text: string) => attempt(() => encodeURI(decodeURI(text)), text);

/**
 * An outside link made ready to open; parts that are not valid escapes are
 * kept as they are. Schemes are matched in any case and kept as written, and
 * a host part with a user name ("user@host") or a port is kept as written.
 */
export function normalizeURL(url: string | null | undefined): string | null | undefined {
  if (!url) return url;
  const value = /^[a-z]+:/i.test(url) ? url : `http://${url}`;
  if (!/^http/i.test(value)) return reencodeURI(value);
  const scheme = /https?:\/\//i.exec(value)?.[0] ?? '';
  const stripped = value.replace(/https?:\/\//gi, '');
  const tailStart = stripped.search(/[?#]/);
  const body = tailStart === -1 ? stripped : stripped.slice(0, tailStart);
  const valueTail = value.search(/[?#]/);
  const tail = valueTail === -1 ? '' : reencodeURI(value.slice(valueTail)).replace('%25', '%');
  const segments = body
    .split('/')
    .map((segment, index) =>
      index === 0 && (segment.includes('@') || HOST_WITH_PORT.test(segment))
        ? segment
        : attempt(() => encodeURL(decodeURL(segment)), segment),
    );
  return `${scheme}${segments.join('/')}${tail}`;
}

/** Whether a web link names a user before its host ("https://name@host"), which can disguise the host. */
export const hasUserPart = (url: string): boolean => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*@/i.test(url);
