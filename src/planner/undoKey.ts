/**
 * Whether a key press asks for an undo: Ctrl+Z, or ⌘Z on Apple's keyboards, never with Shift (a
 * redo, of which there is none) or Alt. A layout without Latin letters, as the Korean one, names
 * the key by its own letter (ㅋ), so there the key's place tells it.
 */
export function isUndoKey(
  event: Pick<KeyboardEvent, 'key' | 'code' | 'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey'>,
): boolean {
  if (!(event.ctrlKey || event.metaKey) || event.altKey || event.shiftKey) return false;
  return /^[a-z]$/i.test(event.key) ? event.key.toLowerCase() === 'z' : event.code === 'KeyZ';
}
