// @ts-check
// The place search of the stand-in's API service: suggestions and details from a
// small fixed table of places, in the shapes the API service answers with.

/** @typedef {{ id: string, name: string, fullAddress: string, latitude: number, longitude: number }} Place */

/** @type {readonly Place[]} */
export const PLACES = Object.freeze([
  {
    id: 'place-ferry-building',
    name: 'Ferry Building',
    fullAddress: '1 Ferry Building, San Francisco, CA 94111, USA',
    latitude: 37.7955,
    longitude: -122.3937,
  },
  {
    id: 'place-golden-gate-park',
    name: 'Golden Gate Park',
    fullAddress: 'Golden Gate Park, San Francisco, CA, USA',
    latitude: 37.7694,
    longitude: -122.4862,
  },
  {
    id: 'place-brandenburg-gate',
    name: 'Brandenburg Gate',
    fullAddress: 'Pariser Platz, 10117 Berlin, Germany',
    latitude: 52.5163,
    longitude: 13.3777,
  },
  {
    id: 'place-eiffel-tower',
    name: 'Eiffel Tower',
    fullAddress: 'Champ de Mars, 5 Av. Anatole France, 75007 Paris, France',
    latitude: 48.8584,
    longitude: 2.2945,
  },
  {
    id: 'place-tokyo-station',
    name: 'Tokyo Station',
    fullAddress: '1 Chome Marunouchi, Chiyoda City, Tokyo 100-0005, Japan',
    latitude: 35.6812,
    longitude: 139.7671,
  },
  {
    id: 'place-opera-house',
    name: 'Sydney Opera House',
    fullAddress: 'Bennelong Point, Sydney NSW 2000, Australia',
    latitude: -33.8568,
    longitude: 151.2153,
  },
  {
    id: 'place-main-library',
    name: 'Main Library',
    fullAddress: '100 Larkin St, San Francisco, CA 94102, USA',
    latitude: 37.7793,
    longitude: -122.4159,
  },
]);

const MAX_SUGGESTIONS = 5;

/** @param {number} status @param {string} message */
const failure = (status, message) => ({ status, body: { message } });

/**
 * Suggestions for a search text: places whose name or address holds every word of it,
 * nearest first when coordinates are given.
 * @param {URLSearchParams} query
 */
export function placeSuggestions(query) {
  const search = (query.get('search') ?? '').trim().toLowerCase();
  if (!query.get('token')) return failure(400, 'A search token is required');
  if (!search) return { status: 200, body: [] };
  const words = search.split(/\s+/);
  const latitude = Number(query.get('latitude'));
  const longitude = Number(query.get('longitude'));
  const near = Number.isFinite(latitude) && Number.isFinite(longitude) && query.has('latitude');
  const distance = (/** @type {Place} */ place) => Math.hypot(place.latitude - latitude, place.longitude - longitude);
  const found = PLACES.filter((place) =>
    words.every((word) => `${place.name} ${place.fullAddress}`.toLowerCase().includes(word)),
  );
  if (near) found.sort((a, b) => distance(a) - distance(b));
  return {
    status: 200,
    body: found.slice(0, MAX_SUGGESTIONS).map((place) => ({
      primaryText: place.name,
      secondaryText: place.fullAddress.slice(place.fullAddress.indexOf(',') + 1).trim(),
      id: place.id,
    })),
  };
}

/**
 * The location record of a suggested place.
 * @param {URLSearchParams} query
 */
export function placeDetails(query) {
  const place = PLACES.find((candidate) => candidate.id === query.get('placeId'));
  if (!place) return failure(404, 'No such place');
  return {
    status: 200,
    body: {
      coordinates: { latitude: place.latitude, longitude: place.longitude },
      fullAddress: place.fullAddress,
      name: place.name,
    },
  };
}
