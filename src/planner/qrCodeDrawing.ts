import { create } from 'qrcode';

/** A QR code as one SVG path of its dark modules, on a square of `size` modules. */
export interface QrDrawing {
  size: number;
  path: string;
}

/** The white margin, in modules, that a scanner needs around a code to find it. */
export const QUIET_ZONE = 4;

/**
 * The QR code of `text` at the lowest error correction, which holds the most, its dark modules
 * drawn row by row as one rectangle per run, inside the quiet zone.
 */
export function qrCodeDrawing(text: string): QrDrawing {
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  const runs: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    let column = 0;
    while (column < modules.size) {
      if (!modules.get(row, column)) {
        column++;
        continue;
      }
      const start = column;
      while (column < modules.size && modules.get(row, column)) column++;
      const width = column - start;
      runs.push(`M${start + QUIET_ZONE} ${row + QUIET_ZONE}h${width}v1h-${width}z`);
    }
  }
  return { size: modules.size + 2 * QUIET_ZONE, path: runs.join('') };
}
