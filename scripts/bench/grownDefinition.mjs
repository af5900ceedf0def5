// @ts-check
// App definitions of a given number of screens made from the app's own: its
// screens as they are, then copies of them in turn, each copy with ids of its own.
import { readFileSync } from 'node:fs';

/** Ids are replaced by ids of the same length: their last characters become the copy's number. */
const ID_END = 4;

/**
 * A copy of a screen whose own id and the ids of everything inside it end in
 * the copy's number (base 36); what it links to outside itself stays as it is.
 * @param {Record<string, unknown>} screen
 * @param {number} copy
 */
function copyOf(screen, copy) {
  let text = JSON.stringify(screen);
  const ids = new Set([...text.matchAll(/"id":"([^"]{8,})"/g)].map((found) => found[1]));
  const suffix = copy.toString(36).padStart(ID_END, '0');
  for (const id of ids) text = text.replaceAll(`"${id}"`, `"${id.slice(0, -ID_END)}${suffix}"`);
  const copied = JSON.parse(text);
  return { ...copied, name: `${copied.name} ${copy}` };
}

/**
 * Screens with their links to the screens left out pointing at `to` instead.
 * @param {Record<string, any>[]} screens
 * @param {string[]} leftOut
 * @param {string} to
 * @returns {Record<string, any>[]}
 */
function relinked(screens, leftOut, to) {
  let text = JSON.stringify(screens);
  for (const id of leftOut) text = text.replaceAll(`"${id}"`, `"${to}"`);
  return JSON.parse(text);
}

/**
 * The app's definition with `count` screens: for fewer than its own, its first
 * screen and the log-in screen among those kept, links to the others going to
 * the first screen; for more, copies added.
 * @param {string} definitionFile
 * @param {number} count
 */
export function grownDefinition(definitionFile, count) {
  const definition = JSON.parse(readFileSync(definitionFile, 'utf8'));
  const own = /** @type {Record<string, any>[]} */ (Object.values(definition.components));
  const first = [definition.authComponentId, definition.launchComponentId];
  const ordered = [
    ...own.filter((screen) => first.includes(screen.id)),
    ...own.filter((screen) => !first.includes(screen.id)),
  ];
  const leftOut = ordered.slice(count).map((screen) => screen.id);
  const screens = relinked(ordered.slice(0, count), leftOut, definition.launchComponentId);
  for (let copy = 1; screens.length < count; copy += 1) {
    screens.push(...ordered.slice(0, count - screens.length).map((screen) => copyOf(screen, copy)));
  }
  return { ...definition, components: Object.fromEntries(screens.map((screen) => [screen.id, screen])) };
}
