/*
 * Checks the SVG path of `qrCodeDrawing` against the module matrix that the `qrcode` library gives
 * for the same text, then tries addresses at the byte capacity and one byte past it.
 * `paintedModules` turns the path back into single modules so that the two can be compared.
 */
import fc from 'fast-check';
import { create } from 'qrcode';
import { expect, test } from 'vitest';
import { fitsOneQrCode, QR_CODE_CAPACITY_BYTES } from '../record/storage/recordFragment';
import { QUIET_ZONE, qrCodeDrawing } from './qrCodeDrawing';

const ADDRESS = 'https://velbrook.example/app/#record=';

/** The modules that the path paints, read back from its rectangles as `row,column`. */
function paintedModules(path: string): Set<string> {
  const painted = new Set<string>();
  // `\3` asks for the same width on the way back as on the way out, so a rectangle that does not
  // close is not counted. `M4 4h7v1h-7z` gives row 4, columns 4 to 10.
  for (const [, x, y, width] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\3z/g)) {
    for (let step = 0; step < Number(width); step++) {
      painted.add(`${Number(y)},${Number(x) + step}`);
    }
  }
  return painted;
}

test('the path paints exactly the dark modules, inside a quiet zone of four white modules', () => {
  const text = `${ADDRESS}8VTNbsIwEITfZc8GOQYi8BM`;
  // The error correction level must match the drawing's, since another level gives another matrix.
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  const { size, path } = qrCodeDrawing(text);
  expect(size).toBe(modules.size + 2 * QUIET_ZONE);

  const dark = new Set<string>();
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (modules.get(row, column)) dark.add(`${row + QUIET_ZONE},${column + QUIET_ZONE}`);
    }
  }
  expect(paintedModules(path)).toEqual(dark);
  // Nothing but rectangles of one row each, so the set above is all the path draws.
  expect(path.replace(/M\d+ \d+h\d+v1h-\d+z/g, '')).toBe('');
});

test('every address that fits one code by its length is drawn as one code', () => {
  const base64Url = fc.constantFrom(
    ...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_',
  );
  // Both lengths are the same, so each address fills the capacity exactly while its characters
  // vary. All are ASCII, one byte each.
  const fragment = fc
    .array(base64Url, {
      minLength: QR_CODE_CAPACITY_BYTES - ADDRESS.length,
      maxLength: QR_CODE_CAPACITY_BYTES - ADDRESS.length,
    })
    .map((characters) => `${ADDRESS}${characters.join('')}`);
  fc.assert(
    fc.property(fragment, (address) => {
      expect(fitsOneQrCode(address)).toBe(true);
      // 177 modules is the side of the largest QR code, version 40; the margins make it 185.
      expect(qrCodeDrawing(address).size).toBe(177 + 2 * QUIET_ZONE);
    }),
    { numRuns: 5 },
  );
});

test('one byte more than the largest code holds is refused by the code too', () => {
  // Lower-case letters have no denser QR mode than bytes, so the extra one cannot be squeezed in.
  const address = `${ADDRESS}${'x'.repeat(QR_CODE_CAPACITY_BYTES + 1 - ADDRESS.length)}`;
  expect(fitsOneQrCode(address)).toBe(false);
  expect(() => qrCodeDrawing(address)).toThrow();
});
