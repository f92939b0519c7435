// Names the functions of a built script from its source map, so that a CPU sample taken in a
// minified bundle tells the source file and the function it ran in.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((char, index) => [char, index]));

/** The segments of one line of `mappings`, each [column, source, line, column, name?]. */
function decodeLine(text, state) {
  const segments = [];
  let column = 0;
  for (const part of text.split(',')) {
    if (part === '') continue;
    const values = [];
    let value = 0;
    let shift = 0;
    for (const char of part) {
      const digit = DIGIT[char];
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += values[0];
    if (values.length < 4) continue;
    state.source += values[1];
    state.line += values[2];
    state.column += values[3];
    if (values.length > 4) state.name += values[4];
    segments.push([
      column,
      state.source,
      state.line,
      state.column,
      values.length > 4 ? state.name : -1,
    ]);
  }
  return segments;
}

/**
 * Reads a source map; the result tells, for a function at a generated line and column (both
 * from 0) and its minified name, the original source and the function's original name.
 */
export function sourceMapReader(map, generated) {
  const state = { source: 0, line: 0, column: 0, name: 0 };
  const lines = map.mappings.split(';').map((line) => decodeLine(line, state));
  const code = generated.split('\n');
  // The build puts a line or two before the code (a compile hint) that the map does not count.
  const codeLines = code.filter((line) => !line.startsWith('//# sourceMappingURL')).length;
  const shift = Math.max(0, codeLines - lines.length);
  const atOrBefore = (segments, column) => {
    let found = null;
    for (const segment of segments) {
      if (segment[0] > column) break;
      found = segment;
    }
    return found;
  };
  return (scriptLine, column, minifiedName) => {
    const line = scriptLine - shift;
    const segments = lines[line] ?? [];
    const at = atOrBefore(segments, column);
    if (at === null) return null;
    const source = map.sources[at[1]] ?? '';
    let name = at[4] >= 0 ? map.names[at[4]] : undefined;
    // The function's own identifier stands shortly before where V8 says it starts.
    const text = code[scriptLine] ?? '';
    if (minifiedName) {
      const from = Math.max(0, column - minifiedName.length - 40);
      const index = text.lastIndexOf(minifiedName, column);
      if (index >= from) {
        const named = segments.find((segment) => segment[0] === index && segment[4] >= 0);
        if (named) name = map.names[named[4]];
      }
    }
    return { source, name: name ?? minifiedName ?? '' };
  };
}
