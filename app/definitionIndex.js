// What the build learns once about an app definition it embeds, so that the start
// need not walk the whole definition to learn it again: how deep its values nest,
// and which objects may be password inputs: in each screen whose text holds the
// text "password" anywhere (as a key or a value: every password input and password
// field is marked by that value), copies of the objects whose own text holds it.
// The runtime finds it under `Symbol.for('zintar-runner.definitionIndex')` and
// walks the whole definition when it is not there.

/** The deepest nesting of records and lists below a value (0 for a value with none inside). */
function heightOf(value) {
  let height = 0;
  for (const child of Array.isArray(value) ? value : Object.values(value)) {
    if (child !== null && typeof child === 'object') height = Math.max(height, heightOf(child) + 1);
  }
  return height;
}

const isRecord = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

/** An object of the definition: a record with an id (screens, layout nodes, canvas objects, actions). */
const isObject = (value) => isRecord(value) && typeof value.id === 'string';

/** A value without the objects inside it (an object's own text). */
function withoutObjects(value) {
  if (value === null || typeof value !== 'object') return value;
  const kept = (child) => !isObject(child);
  if (Array.isArray(value)) return value.filter(kept).map(withoutObjects);
  return Object.fromEntries(
    Object.entries(value)
      .filter(([, child]) => kept(child))
      .map(([key, child]) => [key, withoutObjects(child)]),
  );
}

/**
 * Copies of the objects inside a screen, the screen itself included, whose own text
 * holds "password", each without the objects inside it: whether an object is a password
 * input or holds a password field is told by its own type, attributes and fields, so no
 * other object can be one, and the start tells it from the copies without reading the
 * screen. A value whose text does not hold it holds no such object either, and is not looked into.
 */
function passwordObjectsIn(screen) {
  const copies = [];
  const visit = (value) => {
    if (value === null || typeof value !== 'object' || !JSON.stringify(value).includes('"password"')) return;
    if (isObject(value)) {
      const own = withoutObjects(value);
      if (JSON.stringify(own).includes('"password"')) copies.push(own);
    }
    for (const child of Array.isArray(value) ? value : Object.values(value)) visit(child);
  };
  visit(screen);
  return copies;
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
  const passwordObjects = Object.fromEntries(
    Object.entries(value.components)
      .map(([id, screen]) => [id, passwordObjectsIn(screen)])
      .filter(([, copies]) => copies.length > 0),
  );
  return { height, passwordObjects };
}

module.exports = { definitionIndex };
