/**
 * The open modal dialog, if one is up: what is outside it is inert, so whatever must be seen or
 * clicked meanwhile goes inside it. The app opens its dialogs only as modal ones.
 */
export function openModalDialog(): HTMLDialogElement | null {
  return document.querySelector('dialog[open]');
}
