// The build's transformer: the default one, except that a large JSON file, and
// the app definition whatever its size, becomes a module that parses its text at start
// (`JSON.parse('…')`) instead of a literal of the same records: the engine reads
// a JSON text several times faster than the same records written as code. An app
// definition's screens are parsed one by one as they are read, and it carries the
// build's index of it (./definitionIndex.js), out of sight of anything that reads its keys,
// with the runtime reader's verdict on the whole definition: one that passes is not read
// again at start.
const { Buffer } = require('node:buffer');
const { pathToFileURL } = require('node:url');
const { definitionIndex } = require('./definitionIndex');
const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');

// Below this a literal costs no more than the parse (the size the engine's own advice names).
const SMALLEST_PARSED = 10 * 1024;

/** A character as its four-digit `\\u` escape, which JS strings and JSON strings both read. */
const unicodeEscape = (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`;

/** A text as a JS string, single-quoted: a JSON text holds many double quotes and few single ones. */
const quoted = (text) =>
  `'${text.replace(/[\\'\u2028\u2029]/g, (character) =>
    character === '\\' || character === "'" ? `\\${character}` : unicodeEscape(character),
  )}'`;

/** A value as the parse of one JSON text. */
const parseOf = (value) => `JSON.parse(${quoted(JSON.stringify(value))})`;

// Each screen of a definition keeps its own text until it is first read: the start
// parses the screens it draws, not all of them. A screen's key holds, in its place,
// a getter that parses the text once and leaves the screen there as a plain value.
// A screen written over is no longer the one the index was made from: the index leaves.
const LAZY_SCREENS = `function (definition, screens, index, textOf) {
  var components = definition.components, indexKey = Symbol.for('zintar-runner.definitionIndex');
  screens.forEach(function (entry) {
    var key = entry[0], value, read = false;
    var settle = function (settled) {
      value = settled;
      read = true;
      entry = null;
      try {
        Object.defineProperty(components, key, { value: settled, writable: true, enumerable: true, configurable: true });
      } catch (frozen) {}
      return settled;
    };
    Object.defineProperty(components, key, {
      enumerable: true,
      configurable: true,
      get: function () { return read ? value : settle(JSON.parse(textOf(entry))); },
      set: function (written) {
        delete definition[indexKey];
        settle(written);
      },
    });
  });
  return Object.defineProperty(definition, Symbol.for('zintar-runner.definitionIndex'), { value: index, configurable: true });
}`;

// On a phone, the screens' texts are strings of the script, and each entry holds its own.
const textsAsStrings = (texts) => ({
  entries: texts.map(([id, text]) => `[${quoted(id)}, ${quoted(text)}]`),
  textOf: 'function (entry) { return entry[1]; }',
});

// On the web, the screens' texts stand together in a comment of one function, parted
// by "`", and an entry holds its text's place among them: the engine skips a comment
// much faster than it reads strings of the same length, and makes no strings of it to
// keep beside the script's own text. A function's text can be had back whole (a phone's
// engine can't), and the minifier keeps a comment that starts with "/*!". A JSON text
// holds "`" and "*/" only inside its strings, where "\u0060" and "*\/" are the same.
// The minifier rewrites a "</script" in a comment and blanks a "#__PURE__"-like mark:
// their "<", "@" and "#" are written as escapes too, as are characters outside printable
// ASCII (as the minifier writes them in strings), so that each text stays as written.
// The module stays one line, which the build moves into a script of its own.
const CARRIED = '/*!';
const ESCAPED = /\*\/|<(?=\s*\/)|[@#](?=__)|`|[^\x20-\x7e]/g;
const escapedFor = (found) => (found === '*/' ? '*\\/' : unicodeEscape(found));
function textsInComment(texts) {
  const entries = texts.map(([id], place) => `[${quoted(id)}, ${place}]`);
  const carried = texts.map(([, text]) => text.replace(ESCAPED, escapedFor)).join('`');
  const textOf = `(function (carrier) {
    var texts = null;
    return function (entry) {
      if (texts === null) {
        var source = String(carrier);
        texts = source.slice(source.indexOf('${CARRIED}') + ${CARRIED.length}, source.lastIndexOf('*/')).split('\`');
      }
      return texts[entry[1]];
    };
  })(function () {${CARRIED}${carried}*/})`;
  return { entries, textOf };
}

/**
 * The module's value, for the JSON wrapper to export: the parse of its text; for an
 * app definition, its records but the screens parsed, each screen when first read,
 * and the build's index of it, which holds whether the definition passes the reader.
 * @param {Buffer} data @param {string} [platform]
 * @param {(definition: unknown) => boolean} [passesReader] the runtime reader's verdict on a whole definition
 */
const asParsedText = (data, platform, passesReader = () => false) => {
  const value = JSON.parse(data.toString('utf8'));
  const found = definitionIndex(value);
  if (!found) return Buffer.from(parseOf(value));
  const index = { ...found, passesReader: passesReader(value) };
  const texts = Object.entries(value.components).map(([id, screen]) => [id, JSON.stringify(screen)]);
  const { entries, textOf } = platform === 'web' ? textsInComment(texts) : textsAsStrings(texts);
  const records = parseOf({ ...value, components: {} });
  return Buffer.from(`(${LAZY_SCREENS})(${records}, [${entries.join(', ')}], ${parseOf(index)}, ${textOf})`);
};

/** @type {Promise<{ passesReader: (definition: unknown) => boolean }> | undefined} */
let reader;
const definitionReader = () => (reader ??= import(pathToFileURL(require.resolve('./definitionReader.mjs')).href));

/**
 * Whether a JSON file becomes the parse of its text: a large one, and a small one of the
 * project's own that is an app definition, so that a small app too carries the build's
 * index and verdict, and its start loads no reader for a definition that passes. Other
 * small JSON files stay literals; a package's is not looked into.
 * @param {string} filename @param {Buffer} data
 */
const parsedAsText = (filename, data) => {
  if (data.length >= SMALLEST_PARSED) return true;
  if (filename.split(/[\\/]/).includes('node_modules')) return false;
  try {
    return definitionIndex(JSON.parse(data.toString('utf8'))) !== undefined;
  } catch {
    return false; // the default transformer reports what is wrong with it
  }
};

module.exports = {
  ...upstream,
  asParsedText,
  parsedAsText,
  async transform(config, projectRoot, filename, data, options) {
    const parsed = filename.endsWith('.json') && options.type !== 'asset' && parsedAsText(filename, data);
    const text = parsed ? asParsedText(data, options.platform, (await definitionReader()).passesReader) : data;
    return upstream.transform(config, projectRoot, filename, text, options);
  },
};
