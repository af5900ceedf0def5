// @ts-check
// Reads the app definition as the runtime will, before anything is built: a
// file that is no JSON is reported at its line and column with the line shown,
// and a definition the runtime's reader refuses is reported with its message.
import { readFileSync } from 'node:fs';
import { register } from 'node:module';
import { relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { repositoryRoot } from '../export-web.mjs';

register('./typescriptHooks.mjs', import.meta.url);

/** Where a parse error points: Node names either a position or a line and column. @param {string} text @param {string} message */
function placeOf(text, message) {
  const lineColumn = /line (\d+) column (\d+)/.exec(message);
  if (lineColumn) return { line: Number(lineColumn[1]), column: Number(lineColumn[2]) };
  const position = /at position (\d+)/.exec(message);
  const offset = position ? Number(position[1]) : text.length;
  const before = text.slice(0, offset).split('\n');
  return { line: before.length, column: before[before.length - 1].length + 1 };
}

/** The line of the text and a caret under the column, cut to a readable width around it. @param {string} text @param {{ line: number, column: number }} place */
function showPlace(text, { line, column }) {
  const whole = text.split('\n')[line - 1] ?? '';
  const start = Math.max(0, column - 60);
  const shown = whole.slice(start, start + 100).replace(/\t/g, ' ');
  return `  ${shown}\n  ${' '.repeat(column - 1 - start)}^`;
}

/**
 * The fault that keeps the definition in the file from running, as a message
 * to print, or nothing when the runtime's reader takes it.
 * @param {string} file
 * @returns {Promise<string | undefined>}
 */
export async function definitionFault(file) {
  const near = relative(process.cwd(), file);
  const name = near && !near.startsWith('..') ? near : file;
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    return `The app definition ${name} cannot be read: ${/** @type {Error} */ (error).message}`;
  }
  let definition;
  try {
    definition = JSON.parse(text);
  } catch (error) {
    const message = /** @type {Error} */ (error).message;
    const place = placeOf(text, message);
    const reason = message.replace(/ in JSON at position \d+.*$| \(line \d+ column \d+\)$/s, '');
    return `${name}:${place.line}:${place.column}: the app definition is not valid JSON: ${reason}\n${showPlace(text, place)}`;
  }
  const reader = pathToFileURL(`${repositoryRoot}/zintar-runner/core/definition/reader.ts`).href;
  /** @type {{ readAppDefinition: (input: unknown) => unknown }} */
  const { readAppDefinition } = await import(reader);
  try {
    readAppDefinition(definition);
    return undefined;
  } catch (error) {
    return `${name}: ${/** @type {Error} */ (error).message}`;
  }
}
