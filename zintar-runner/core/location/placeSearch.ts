import type { RunnerServices } from '../services/types';
/**
 * Place search through the API service: suggestions for a typed text, and the
 * location record of one chosen suggestion. Neither ever throws.
 */
import { request, RequestError } from '../database/request';
import { joinURL } from '../database/urls';
import { getUserLanguageCode } from '../format/locale';
import { isRecord } from '../records';

export interface PlaceSuggestion {
  label: string;
  primaryText: string;
  secondaryText?: string;
  id: string;
  index: number;
}

/** Shown in place of the suggestions when the search failed. */
export interface PlaceSearchError {
  errorMessage: string;
}

export type PlaceSearchRow = PlaceSuggestion | PlaceSearchError;

/** How long a search waits for its answer before it counts as unanswered. */
export const PLACE_SEARCH_TIMEOUT_MS = 15_000;

const NO_ANSWER = 'The place search could not be reached';
const BAD_ANSWER = 'The place search gave an answer that cannot be read';

const query = (values: Record<string, unknown>) =>
  Object.entries(values)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');

const asText = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

function suggestionOf(entry: unknown, index: number): PlaceSuggestion {
  const record = isRecord(entry) ? entry : {};
  const primaryText = asText(record.primaryText);
  const secondaryText =
    record.secondaryText === undefined || record.secondaryText === null ? undefined : asText(record.secondaryText);
  return {
    label: secondaryText ? `${primaryText} ${secondaryText}` : primaryText,
    primaryText,
    secondaryText,
    id: asText(record.id),
    index,
  };
}

/** The text of a failure: the answer's message, else the answer's body as text, else that no answer came. */
function failureText(error: unknown): string {
  const body = error instanceof RequestError ? error.response?.data : undefined;
  if (isRecord(body) && typeof body.message === 'string' && body.message) return body.message;
  if (typeof body === 'string' && body) return body;
  if (body !== undefined && body !== null) return JSON.stringify(body);
  return NO_ANSWER;
}

/** What a place search sends through and asks in: the runner's (the process's without them). */
export type PlaceSearchServices = Pick<RunnerServices, 'transport' | 'locale'>;

/** Suggestions for the text (near the given coordinates), or one error row. */
async function fetchAutocompleteResults(
  baseAPIURL: string | undefined,
  app: { id?: unknown } | null | undefined,
  token: string,
  search: string,
  coordinates?: { latitude?: unknown; longitude?: unknown } | null,
  services?: PlaceSearchServices,
): Promise<PlaceSearchRow[]> {
  const language = getUserLanguageCode(services?.locale);
  const values = { search, token, language, ...(isRecord(coordinates) ? coordinates : {}) };
  const url = `${joinURL(baseAPIURL, 'proxy-api/google', encodeURIComponent(asText(app?.id)))}?${query(values)}`;
  try {
    const { data } = await request(null, url, 'get', undefined, {
      token: null,
      timeout: PLACE_SEARCH_TIMEOUT_MS,
      transport: services?.transport,
    });
    if (!Array.isArray(data)) return [{ errorMessage: BAD_ANSWER }];
    return data.map(suggestionOf);
  } catch (error) {
    return [{ errorMessage: failureText(error) }];
  }
}

/** The location record of a suggestion, or null. */
async function fetchPlaceDetails(
  baseAPIURL: string | undefined,
  appId: unknown,
  placeId: string,
  token: string,
  services?: PlaceSearchServices,
): Promise<Record<string, unknown> | null> {
  const values = { placeId, appId: asText(appId), token, language: getUserLanguageCode(services?.locale) };
  try {
    const { data } = await request(null, `${joinURL(baseAPIURL, 'google')}?${query(values)}`, 'get', undefined, {
      token: null,
      timeout: PLACE_SEARCH_TIMEOUT_MS,
      transport: services?.transport,
    });
    return isRecord(data) ? data : null;
  } catch {
    return null;
  }
}

export const isSearchError = (row: PlaceSearchRow): row is PlaceSearchError => 'errorMessage' in row;

/** The place search client: suggestions for a typed text, and the details of a chosen suggestion. */
export const PlaceSearchAPI = Object.freeze({ fetchAutocompleteResults, fetchPlaceDetails });
