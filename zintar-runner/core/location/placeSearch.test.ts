/*
 * Checks the place search client against a fake transport, so no request leaves the process.
 * `answering` builds a transport that logs the URL it was asked for and replies with a fixed
 * status and text. The tests pass no services argument, so the client takes the transport and the
 * French locale set through `overrideServices`. Assertions then cover both ends: the exact URL
 * built, and the rows, record or null made from the reply.
 */
import type { Transport } from '../database/request';
import { PlaceSearchAPI } from './placeSearch';
import { overrideServices } from '../services/processServices';

const { fetchAutocompleteResults, fetchPlaceDetails } = PlaceSearchAPI;

/**
 * One log for the whole file: `answering` pushes to it and the tests read it back, so it has to be
 * emptied between tests.
 */
const calls: string[] = [];
const answering =
  (status: number, text: string): Transport =>
  async (url) => {
    calls.push(url);
    return { status, text: async () => text };
  };
/**
 * The space in the id shows that it is encoded as a path segment: `app%201`.
 */
const app = { id: 'app 1' };

beforeEach(() => overrideServices({ locale: () => [{ languageTag: 'fr-FR', languageCode: 'fr' }] }));
afterEach(() => {
  // Emptied in place because `answering` holds this very array; with leftovers, `calls[0]` would
  // be an earlier test's URL.
  calls.length = 0;
  overrideServices({ transport: undefined });
  overrideServices({ locale: undefined });
});

describe('place suggestions', () => {
  it('ask with the text, the search token, the language and the coordinates, and map the answer', async () => {
    overrideServices({
      transport: answering(
        200,
        JSON.stringify([
          { primaryText: 'Main Street', secondaryText: 'Springfield', id: 'p1' },
          { primaryText: 'Main Square', id: 'p2' },
        ]),
      ),
    });
    const rows = await fetchAutocompleteResults('https://api/', app, 'tok-1', 'mai n&x', {
      latitude: 1.5,
      longitude: -2,
    });
    // The base URL's trailing slash does not double up, the space and `&` of the search are
    // encoded so they cannot split the query, and the coordinates come last because they are
    // spread after the language.
    expect(calls).toEqual([
      'https://api/proxy-api/google/app%201?search=mai%20n%26x&token=tok-1&language=fr&latitude=1.5&longitude=-2',
    ]);
    // A row without secondary text gets a label with no trailing space, and `index` is the row's
    // position in the answer.
    expect(rows).toEqual([
      {
        label: 'Main Street Springfield',
        primaryText: 'Main Street',
        secondaryText: 'Springfield',
        id: 'p1',
        index: 0,
      },
      { label: 'Main Square', primaryText: 'Main Square', secondaryText: undefined, id: 'p2', index: 1 },
    ]);
  });

  it('send no coordinates when none are known', async () => {
    overrideServices({ transport: answering(200, '[]') });
    await expect(fetchAutocompleteResults('https://api', app, 't', 'abc')).resolves.toEqual([]);
    expect(calls[0]).not.toMatch(/latitude|longitude/);
  });

  // The message text is picked in order: the body's `message`, a plain text body, the body as
  // JSON, then the fixed text for an empty body. The last case has a good status, so it fails on
  // the list check instead.
  it.each([
    ['an error with a message', 400, '{"message":"Quota exceeded"}', 'Quota exceeded'],
    ['an error of plain text', 502, 'Bad gateway', 'Bad gateway'],
    ['an error whose body has no message', 500, '{"code":7}', '{"code":7}'],
    ['an empty error', 503, '', 'The place search could not be reached'],
    ['a 2xx body that is not a list', 200, '{"results":[]}', 'The place search gave an answer that cannot be read'],
  ])('turn %s into one error row', async (_name, status, body, message) => {
    overrideServices({ transport: answering(status, body) });
    await expect(fetchAutocompleteResults('https://api', app, 't', 'abc')).resolves.toEqual([
      { errorMessage: message },
    ]);
  });

  it('turn no answer into one error row', async () => {
    // The rejection's own text, `offline`, is not shown: without a response to read from, the row
    // carries the fixed text.
    overrideServices({ transport: () => Promise.reject(new TypeError('offline')) });
    await expect(fetchAutocompleteResults('https://api', app, 't', 'abc')).resolves.toEqual([
      { errorMessage: 'The place search could not be reached' },
    ]);
  });
});

describe('place details', () => {
  it('ask for the place with the app, the token and the language, and give the record', async () => {
    const place = { coordinates: { latitude: 1, longitude: 2 }, fullAddress: '1 Main Street', name: 'Home' };
    overrideServices({ transport: answering(200, JSON.stringify(place)) });
    await expect(fetchPlaceDetails('https://api', 'app1', 'p 1', 'tok')).resolves.toEqual(place);
    expect(calls).toEqual(['https://api/google?placeId=p%201&appId=app1&token=tok&language=fr']);
  });

  // Three ways to end at null: an error status, a readable body that is a list, and a rejected
  // transport. The caller cannot tell them apart, as the message `no` is dropped.
  it.each([
    ['an error', answering(404, '{"message":"no"}')],
    ['a body that is no record', answering(200, '[1]')],
    ['no answer', (() => Promise.reject(new Error('offline'))) as Transport],
  ])('give null for %s', async (_name, transport) => {
    overrideServices({ transport: transport });
    await expect(fetchPlaceDetails('https://api', 'app1', 'p1', 'tok')).resolves.toBeNull();
  });
});
