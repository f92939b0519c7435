let pressed = false;
let chosenFile: HTMLInputElement | null = null;

function holdSubmit(event: Event): void {
  // The form has no address to go to: React carries out the start once it has taken over.
  event.preventDefault();
  pressed = true;
}

const isFileInput = (target: unknown): target is HTMLInputElement =>
  target instanceof HTMLInputElement && target.type === 'file';

/** 기록 파일로 시작하기 is drawn right before the file input it opens. */
function openFilePicker(event: Event): void {
  const button = event.target instanceof Element ? event.target.closest('button') : null;
  const input = button?.nextElementSibling;
  if (!isFileInput(input)) return;
  // A picker opens only within the press itself, which React cannot wait for.
  event.stopPropagation();
  input.click();
}

function holdFileChoice(event: Event): void {
  if (!isFileInput(event.target)) return;
  event.stopPropagation();
  chosenFile = event.target;
}

/**
 * From the first script on, a press of 시작하기 (or Enter in a field) on the form the page came
 * with, before React has taken it over, is kept rather than lost; 기록 파일로 시작하기 opens
 * the file picker at once, and a file chosen before React is there is read once it is.
 */
export function holdEarlyStart(): void {
  document.addEventListener('submit', holdSubmit, true);
  document.addEventListener('click', openFilePicker, true);
  document.addEventListener('change', holdFileChoice, true);
}

/** Whether 시작하기 was pressed before React took the form over; from now on React takes every press. */
export function takeEarlyStart(): boolean {
  document.removeEventListener('submit', holdSubmit, true);
  document.removeEventListener('click', openFilePicker, true);
  document.removeEventListener('change', holdFileChoice, true);
  chosenFile?.dispatchEvent(new Event('change', { bubbles: true }));
  chosenFile = null;
  const wasPressed = pressed;
  pressed = false;
  return wasPressed;
}
