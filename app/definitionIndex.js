// What the build learns once about an app definition it embeds, so that the start
// need not walk the whole definition to learn it again: how deep its values nest,
// and which screens may hold a password input (those whose text holds the text
// "password" anywhere, as a key or a value: every password input and password
// field is marked by that value). The runtime finds it under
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
  const passwordScreens = Object.keys(value.components).filter((id) =>
    JSON.stringify(value.components[id]).includes('"password"'),
  );
  return { height, passwordScreens };
}

module.exports = { definitionIndex };
