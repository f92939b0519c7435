import { useEffect, useState, type FocusEvent } from 'react';

/** Long enough to read twice. */
const SHOWN_FOR_MS = 6000;

const NOTHING = Symbol('nothing');

/** The handlers a snackbar's box takes, which hold its timer while they are on it. */
export interface SnackbarHold {
  onPointerEnter(): void;
  onPointerLeave(): void;
  onFocus(): void;
  onBlur(event: FocusEvent<HTMLElement>): void;
}

/**
 * Calls `onClose` once `shown` (what the snackbar shows, falsy for nothing) has been shown for a
 * while; a pointer over the snackbar or the focus in it holds the time, which starts again in
 * full when they leave, as the toolkit's snackbar does.
 */
export function useSnackbarTimer(shown: unknown, onClose: () => void): SnackbarHold {
  // Each holds for what was shown when it came, so a snackbar gone under the pointer holds
  // nothing the next one shows.
  const [pointerOn, setPointerOn] = useState<unknown>(NOTHING);
  const [focusOn, setFocusOn] = useState<unknown>(NOTHING);
  const held = pointerOn === shown || focusOn === shown;
  useEffect(() => {
    if (!shown || held) return;
    const timer = setTimeout(onClose, SHOWN_FOR_MS);
    return () => clearTimeout(timer);
  }, [shown, held, onClose]);
  return {
    onPointerEnter: () => setPointerOn(shown),
    onPointerLeave: () => setPointerOn(NOTHING),
    onFocus: () => setFocusOn(shown),
    onBlur: (event) => {
      if (!event.currentTarget.contains(event.relatedTarget)) setFocusOn(NOTHING);
    },
  };
}
