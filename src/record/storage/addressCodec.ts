// Bytes to and from the text an address's fragment can carry: deflate-raw, then base64url.

export class TooLarge extends Error {}

/** `bytes` through `through`; past `limit` bytes out it stops with `TooLarge`. */
export async function pipe(
  bytes: Uint8Array<ArrayBuffer>,
  through: CompressionStream | DecompressionStream,
  limit: number,
  tooLargeMessage = 'too large',
): Promise<Uint8Array<ArrayBuffer>> {
  const writer = through.writable.getWriter();
  // Not waited for: the other end is read at once, and a broken stream fails there.
  void writer.write(bytes).catch(() => {});
  void writer.close().catch(() => {});
  const reader = through.readable.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
    // A small code can stand for a huge text; past what may be held it is not read on.
    if (length > limit) {
      await reader.cancel();
      throw new TooLarge(tooLargeMessage);
    }
  }
  const result = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    result.set(chunk, at);
    at += chunk.length;
  }
  return result;
}

export function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | null {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) return null;
  let binary: string;
  try {
    binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  } catch {
    return null;
  }
  return Uint8Array.from(binary, (character) => character.charCodeAt(0));
}
