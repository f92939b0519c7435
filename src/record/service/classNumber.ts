const INTEGER_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * Reads class text as an integer: blanks around it are ignored, one sign is allowed and `0x` or
 * `0X` makes the digits hexadecimal. Gives null for any other text and for values beyond a
 * signed 64-bit integer.
 */
export function parseClassNumber(text: string): number | null {
  const match = INTEGER_TEXT.exec(text.trim());
  if (match === null) return null;
  const [, sign, hexDigits, decimalDigits] = match;
  const digits = hexDigits === undefined ? decimalDigits : `0x${hexDigits}`;
  if (digits === undefined) return null;
  const magnitude = BigInt(digits);
  const value = sign === '-' ? -magnitude : magnitude;
  if (value < INT64_MIN || value > INT64_MAX) return null;
  return Number(value);
}
