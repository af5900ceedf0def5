import type { AppDefinition } from '../definition/types';
import { getScreen } from '../navigation/appScreens';
import { isRecord, isSafeKey } from './safeRecord';

// Deeper brackets stay part of the last key, as query parsers usually do.
const MAX_DEPTH = 5;

/** Longer links are ignored: no screen link needs more, and parsing them would only cost time. */
export const MAX_DEEP_LINK_LENGTH = 16_384;

const decode = (text: string): string => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
};

/** "a[b][c]" → ["a", "b", "c"]; "a[]" ends with "" (append). */
function keyPath(key: string): string[] {
  const open = key.indexOf('[');
  if (open <= 0) return [key];
  const path = [key.slice(0, open)];
  const pattern = /\[([^[\]]*)\]/g;
  pattern.lastIndex = open;
  let match: RegExpExecArray | null;
  let end = open;
  while ((match = pattern.exec(key)) && match.index === end && path.length <= MAX_DEPTH) {
    path.push(match[1]);
    end = pattern.lastIndex;
  }
  if (end < key.length) path[path.length - 1] += key.slice(end);
  return path;
}

type Query = Record<string, unknown>;

function place(target: Query | unknown[], path: string[], value: string): void {
  const [key, ...rest] = path;
  if (Array.isArray(target)) {
    if (rest.length === 0) target.push(value);
    return;
  }
  if (!isSafeKey(key)) return;
  if (rest.length === 0) {
    const existing = target[key];
    // The lists are the parser's own, so a repeated key appends in place.
    if (existing === undefined) target[key] = value;
    else if (Array.isArray(existing)) existing.push(value);
    else if (typeof existing === 'string') target[key] = [existing, value];
    return;
  }
  const nextIsList = rest[0] === '';
  let child = Object.prototype.hasOwnProperty.call(target, key) ? target[key] : undefined;
  if (!(isRecord(child) || Array.isArray(child))) {
    child = nextIsList ? [] : {};
    target[key] = child;
  }
  place(child as Query | unknown[], nextIsList && Array.isArray(child) ? [''] : rest, value);
}

/** A query text whose keys may nest with square brackets, as a record. */
function parseQuery(query: string): Query {
  const result: Query = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const equals = pair.indexOf('=');
    const key = decode(equals === -1 ? pair : pair.slice(0, equals));
    const value = equals === -1 ? '' : decode(pair.slice(equals + 1));
    if (key) place(result, keyPath(key), value);
  }
  return result;
}

/**
 * The query of a deep link: what follows the URL's first "?" (the path ends
 * there, so a "/" in a value leaves the link whole), or the last path segment
 * when there is no "?". A link longer than `MAX_DEEP_LINK_LENGTH` reads as empty.
 */
export function parseURL(url: string | null | undefined): Query {
  const text = url ?? '';
  if (text.length > MAX_DEEP_LINK_LENGTH) {
    console.warn(`Deep link of ${text.length} characters ignored: the longest read is ${MAX_DEEP_LINK_LENGTH}`);
    return {};
  }
  const question = text.indexOf('?');
  return parseQuery(question === -1 ? text.slice(text.lastIndexOf('/') + 1) : text.slice(question + 1));
}

export interface CheckedDeepLink {
  screen: string;
  prevScreen?: string;
  params: Record<string, string>;
}

const describe = (value: unknown) => JSON.stringify(value)?.slice(0, 200);

/**
 * The deep link of a URL, checked against the app: it must name a screen of
 * the app; a `prevScreen` that names none is dropped; only text params are
 * kept. A link to no screen is ignored with a log line.
 */
export function readDeepLink(app: AppDefinition, url: string | null | undefined): CheckedDeepLink | null {
  const query = parseURL(url);
  const { screen, prevScreen, params } = query;
  if (typeof screen !== 'string' || !getScreen(app, screen)) {
    if (screen !== undefined) console.warn('Deep link to an unknown screen ignored:', describe(screen));
    return null;
  }
  const link: CheckedDeepLink = { screen, params: {} };
  if (typeof prevScreen === 'string' && getScreen(app, prevScreen)) link.prevScreen = prevScreen;
  else if (prevScreen !== undefined)
    console.warn('Deep link with an unknown screen beneath ignored:', describe(prevScreen));
  if (isRecord(params)) {
    for (const [key, value] of Object.entries(params)) if (typeof value === 'string') link.params[key] = value;
  }
  return link;
}

/** A message whose target names no screen of the app is ignored with a log line; one without a target is kept. */
export function acceptsMessageTarget(app: AppDefinition, target: string | undefined): boolean {
  if (target === undefined || getScreen(app, target)) return true;
  console.warn('Push message for an unknown screen ignored:', describe(target));
  return false;
}
