// @ts-check
// GET /device-location?latitude&longitude&language: a made-up place for a position, always the
// same for the same coordinates.
import { createHash } from 'node:crypto';
import { AnswerError, badRequest } from '../answers.mjs';

/**
 * Each row is street, city and region. The first digest byte modulo the row count picks one, so
 * adding, removing or reordering rows moves known coordinates to other places.
 */
const PLACES = [
  ['Alder Street', 'Brightwater', 'Eastmarch'],
  ['Birch Lane', 'Coldharbour', 'Westfold'],
  ['Cedar Road', 'Dunmere', 'Northvale'],
  ['Elm Avenue', 'Fairhollow', 'Southreach'],
  ['Hazel Way', 'Greystone', 'Eastmarch'],
  ['Juniper Court', 'Kingsford', 'Westfold'],
  ['Linden Place', 'Marrowby', 'Northvale'],
  ['Oak Terrace', 'Pellham', 'Southreach'],
];

/**
 * @param {import('../context.mjs').StandinContext} _ctx
 * @param {import('../context.mjs').RouteRequest} request
 * @returns {import('../context.mjs').Answer | undefined}
 */
export function deviceLocationRoute(_ctx, { method, segments, query }) {
  if (segments.length !== 1 || method !== 'GET') return undefined;
  return { status: 200, body: deviceLocation(query) };
}

/** @param {URLSearchParams} query */
function deviceLocation(query) {
  const latitude = Number(query.get('latitude'));
  const longitude = Number(query.get('longitude'));
  // The raw strings are tested too because Number turns a missing or empty parameter into 0, which
  // would pass as a coordinate; the text "0" is accepted.
  if (!query.get('latitude') || !query.get('longitude') || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw badRequest('latitude and longitude are required');
  }
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) throw badRequest('The coordinates are out of range');
  // Only both being zero gives 404; a single zero is an ordinary position.
  if (latitude === 0 && longitude === 0) throw new AnswerError(404, 'No place is known at these coordinates');
  // Rounding makes nearby positions share a place: latitudes 51.50071 and 51.5009 both become
  // 51.501.
  const cell = `${latitude.toFixed(3)},${longitude.toFixed(3)}`;
  const digest = createHash('sha256').update(cell).digest();
  const [street, city, region] = PLACES[digest[0] % PLACES.length];
  // Bytes 1 and 2 give a house number from 1 to 199.
  const number = 1 + (digest.readUInt16BE(1) % 199);
  // Bytes 3 and 4 add at most 65535, so the code keeps five digits.
  const postalCode = String(10000 + (digest.readUInt16BE(3) % 89999));
  // The coordinates go back unrounded, and the language is echoed without changing the names.
  return {
    coordinates: { latitude, longitude },
    name: `${number} ${street}`,
    fullAddress: `${number} ${street}, ${postalCode} ${city}, ${region}`,
    city,
    region,
    postalCode,
    country: 'Standin',
    language: query.get('language') ?? 'en',
  };
}
