// @ts-check
// Reading the web export's scripts: each module the bundler defines is one line,
// `__d(function(…){…},<id>,<dependency map>);`.

// A module's definition line ends with its id and its dependency map (a list, or a record with the chunk paths).
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{"[^]*\})\);?$/;

/** Whether a line ends a module's definition (the first line of one, when it is one line long). @param {string} line */
export const moduleEnds = (line) => MODULE_END.test(line);

/**
 * The id and dependency map of the module a line defines, and where its factory
 * function ends (the index after its closing brace); undefined for a line that defines none.
 * @param {string} line
 */
export const moduleOf = (line) => {
  const found = line.startsWith('__d(') ? MODULE_END.exec(line) : null;
  if (!found) return undefined;
  /** @type {number[] | Record<string, unknown>} */
  const map = JSON.parse(found[2]);
  return { id: Number(found[1]), map, factoryEnd: found.index + 1 };
};
