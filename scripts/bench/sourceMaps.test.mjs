/*
 * Builds a small module with Vite in memory, minified and with a source map, then checks that the
 * reader turns minified functions back into their original names and source file. One build before
 * the tests supplies the chunk that they share; each test finds a function in it by the shape of
 * its body, since its name has changed.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sourceMapReader } from './sourceMaps.mjs';

/**
 * Both helpers are called twice from the exported `run`; the patterns below need them to remain
 * separate function declarations in the minified code.
 */
const SOURCE = `
function commitTheMarks(marks) {
  let total = 0;
  for (const mark of marks) total += mark.length;
  return total;
}
function renderTheRows(rows) {
  return rows.map((row) => row * 2).join(',');
}
export function run(marks) {
  return [commitTheMarks(marks), renderTheRows(marks), commitTheMarks([]), renderTheRows([])];
}
`;

/** The minified chunk of SOURCE and its map. */
let chunk;
let dir;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velbrook-source-maps-'));
  writeFileSync(join(dir, 'entry.js'), SOURCE);
  const output = await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      sourcemap: true,
      lib: { entry: join(dir, 'entry.js'), formats: ['iife'], name: 'entry', fileName: 'entry' },
    },
  });
  // Vite may give an array of outputs or a single one; only one format is built, so the first
  // holds the chunk.
  const result = (Array.isArray(output) ? output[0] : output).output.find(
    (file) => file.type === 'chunk',
  );
  chunk = { code: result.code, map: result.map };
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Where V8 says the minified function that `pattern` finds starts, at the bracket of its
 * parameters: its line, column and minified name.
 */
function placeOf(code, pattern) {
  const lines = code.split('\n');
  for (const [line, text] of lines.entries()) {
    const match = pattern.exec(text);
    // For a match at index 20 named `t`, the column is 20 + 9 + 1 = 30, the opening bracket.
    if (match)
      return { line, column: match.index + 'function '.length + match[1].length, name: match[1] };
  }
  throw new Error(`${pattern} not in ${code}`);
}

describe('sourceMapReader', () => {
  it.each([
    ['commitTheMarks', /function (\w+)\(\w+\)\{let /],
    ['renderTheRows', /function (\w+)\(\w+\)\{return \w+\.map/],
  ])('names %s and its source from the minified code', (original, pattern) => {
    const { code, map } = chunk;
    const place = placeOf(code, pattern);
    // Without a rename, the reader's fallback to the minified name would pass without the map.
    expect(place.name).not.toBe(original);
    const named = sourceMapReader(map, code)(place.line, place.column, place.name);
    expect(named).toEqual({ source: expect.stringMatching(/entry\.js$/), name: original });
  });

  it('reads past a line put before the code that the map does not count', () => {
    const { code, map } = chunk;
    const place = placeOf(code, /function (\w+)\(\w+\)\{let /);
    const hinted = `//# allFunctionsCalledOnLoad\n${code}`;
    const named = sourceMapReader(map, hinted)(place.line + 1, place.column, place.name);
    expect(named?.name).toBe('commitTheMarks');
  });
});
