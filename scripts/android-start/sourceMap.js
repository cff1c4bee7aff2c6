const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes one segment of a source map's VLQ mappings into its numbers. */
function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Bad source map character "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * The source file of each generated line, by the line's first mapped segment (Metro writes one
 * module per line); lines without a mapping get null.
 */
function sourceOfEachLine(map) {
  const lines = map.mappings.split(';');
  let sourceIndex = 0;
  return lines.map((line) => {
    let first = null;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      if (values.length < 4) continue;
      // The source index is relative to the previous segment's, across lines too.
      sourceIndex += values[1];
      if (first === null) first = map.sources[sourceIndex] ?? null;
    }
    return first;
  });
}

module.exports = { sourceOfEachLine };
