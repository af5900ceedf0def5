// The build's transformer: the default one, except that a large JSON file (the
// app definition above all) becomes a module that parses its text at start
// (`JSON.parse('…')`) instead of a literal of the same records: the engine reads
// a JSON text several times faster than the same records written as code. An app
// definition's screens are parsed one by one as they are read, and it carries the
// build's index of it (./definitionIndex.js), out of sight of anything that reads its keys.
const { Buffer } = require('node:buffer');
const { definitionIndex } = require('./definitionIndex');
const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');

// Below this a literal costs no more than the parse (the size the engine's own advice names).
const SMALLEST_PARSED = 10 * 1024;

/** A text as a JS string, single-quoted: a JSON text holds many double quotes and few single ones. */
const quoted = (text) =>
  `'${text.replace(/[\\'\u2028\u2029]/g, (character) =>
    character === '\\' || character === "'" ? `\\${character}` : `\\u${character.charCodeAt(0).toString(16)}`,
  )}'`;

/** A value as the parse of one JSON text. */
const parseOf = (value) => `JSON.parse(${quoted(JSON.stringify(value))})`;

// Each screen of a definition keeps its own text until it is first read: the start
// parses the screens it draws, not all of them. A screen's key holds, in its place,
// a getter that parses the text once and leaves the screen there as a plain value.
// A screen written over is no longer the one the index was made from: the index leaves.
const LAZY_SCREENS = `function (definition, screens, index) {
  var components = definition.components, indexKey = Symbol.for('zintar-runner.definitionIndex');
  screens.forEach(function (entry) {
    var key = entry[0], text = entry[1], value;
    var settle = function (settled) {
      value = settled;
      text = null;
      try {
        Object.defineProperty(components, key, { value: settled, writable: true, enumerable: true, configurable: true });
      } catch (frozen) {}
      return settled;
    };
    Object.defineProperty(components, key, {
      enumerable: true,
      configurable: true,
      get: function () { return text === null ? value : settle(JSON.parse(text)); },
      set: function (written) {
        delete definition[indexKey];
        settle(written);
      },
    });
  });
  return Object.defineProperty(definition, Symbol.for('zintar-runner.definitionIndex'), { value: index, configurable: true });
}`;

/**
 * The module's value, for the JSON wrapper to export: the parse of its text; for an
 * app definition, its records but the screens parsed, each screen when first read,
 * and the build's index of it.
 */
const asParsedText = (data) => {
  const value = JSON.parse(data.toString('utf8'));
  const index = definitionIndex(value);
  if (!index) return Buffer.from(parseOf(value));
  const screens = Object.entries(value.components).map(
    ([id, screen]) => `[${quoted(id)}, ${quoted(JSON.stringify(screen))}]`,
  );
  const records = parseOf({ ...value, components: {} });
  return Buffer.from(`(${LAZY_SCREENS})(${records}, [${screens.join(', ')}], ${parseOf(index)})`);
};

module.exports = {
  ...upstream,
  asParsedText,
  transform(config, projectRoot, filename, data, options) {
    const parsed = filename.endsWith('.json') && options.type !== 'asset' && data.length >= SMALLEST_PARSED;
    return upstream.transform(config, projectRoot, filename, parsed ? asParsedText(data) : data, options);
  },
};
