// The build's transformer: the default one, except that a large JSON file (the
// app definition above all) becomes a module that parses its text at start
// (`JSON.parse('…')`) instead of a literal of the same records: the engine reads
// a JSON text several times faster than the same records written as code.
const { Buffer } = require('node:buffer');
const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');

// Below this a literal costs no more than the parse (the size the engine's own advice names).
const SMALLEST_PARSED = 10 * 1024;

/**
 * The module's value as one JSON text in a string, for the JSON wrapper to export. The
 * string is single-quoted, as a JSON text holds many double quotes and few single ones.
 */
const asParsedText = (data) => {
  const text = JSON.stringify(JSON.parse(data.toString('utf8')));
  const quoted = text.replace(/[\\'\u2028\u2029]/g, (character) =>
    character === '\\' || character === "'" ? `\\${character}` : `\\u${character.charCodeAt(0).toString(16)}`,
  );
  return Buffer.from(`JSON.parse('${quoted}')`);
};

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    const parsed = filename.endsWith('.json') && options.type !== 'asset' && data.length >= SMALLEST_PARSED;
    return upstream.transform(config, projectRoot, filename, parsed ? asParsedText(data) : data, options);
  },
};
