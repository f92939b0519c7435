let pressed = false;

function holdSubmit(event: Event): void {
  // The form has no address to go to: React carries out the start once it has taken over.
  event.preventDefault();
  pressed = true;
}

/**
 * From the first script on, a press of 시작하기 (or Enter in a field) on the form the page came
 * with, before React has taken it over, is kept rather than lost.
 */
export function holdEarlyStart(): void {
  document.addEventListener('submit', holdSubmit, true);
}

/** Whether 시작하기 was pressed before React took the form over; from now on React takes every press. */
export function takeEarlyStart(): boolean {
  document.removeEventListener('submit', holdSubmit, true);
  const wasPressed = pressed;
  pressed = false;
  return wasPressed;
}
