// What the build learns once about an app definition it embeds, so that the start
// need not walk the whole definition to learn it again: how deep its values nest,
// and where a password input may be: in each screen whose text holds the text
// "password" anywhere (as a key or a value: every password input and password
// field is marked by that value), the places of the records with an id whose own
// text holds it. The runtime finds it under
// `Symbol.for('zintar-runner.definitionIndex')` and walks the whole definition
// when it is not there.

/** The deepest nesting of records and lists below a value (0 for a value with none inside). */
function heightOf(value) {
  let height = 0;
  for (const child of Array.isArray(value) ? value : Object.values(value)) {
    if (child !== null && typeof child === 'object') height = Math.max(height, heightOf(child) + 1);
  }
  return height;
}

const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

const holdsPassword = (value) => JSON.stringify(value).includes('"password"');

/**
 * The places (keys and list positions from the screen) of the records with an id inside
 * a screen, the screen itself included, whose text holds "password": no other record
 * can be a password input or hold a password field. A value whose text does not hold
 * it holds no such record either, and is not looked into.
 */
function passwordPlacesIn(screen) {
  const places = [];
  const visit = (value, place) => {
    if (value === null || typeof value !== 'object' || !holdsPassword(value)) return;
    if (isRecord(value) && typeof value.id === 'string') places.push(place);
    const entries = Array.isArray(value) ? value.map((child, index) => [index, child]) : Object.entries(value);
    for (const [key, child] of entries) visit(child, [...place, key]);
  };
  visit(screen, []);
  return places;
}

/**
 * The index of an app definition (a record with a record of screens), or undefined for
 * any other value and for one nested too deep to walk here (the start refuses it).
 */
function definitionIndex(value) {
  if (!isRecord(value) || !isRecord(value.components)) return undefined;
  let height;
  try {
    height = heightOf(value);
  } catch {
    return undefined;
  }
  const passwordPlaces = Object.fromEntries(
    Object.entries(value.components)
      .map(([id, screen]) => [id, passwordPlacesIn(screen)])
      .filter(([, places]) => places.length > 0),
  );
  return { height, passwordPlaces };
}

module.exports = { definitionIndex };
