import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { SnackbarHold } from './useSnackbarTimer';
import './Notice.css';

/** How long the live region stands empty in a new place before its text comes in. */
export const ANNOUNCED_AFTER_MS = 100;

export interface NoticeProps {
  /** Whether the text is shown; the region stays in place either way. */
  shown: boolean;
  message: string;
  /** The one action a snackbar may carry. */
  action?: { label: string; onClick(): void };
  /**
   * The body, or the open modal dialog: a modal dialog makes everything outside it inert, even a
   * layer drawn above it, so the notice goes inside it, into the top layer above it.
   */
  container: Element;
  /**
   * The notice stays until something changes: the page ends above it and the drawer's content
   * scrolls clear of it, so that no control stays beneath it.
   */
  makesRoom?: boolean;
  /** Holds the time it is shown for while the pointer or the focus is on it. */
  hold?: SnackbarHold;
}

/** The height the notice takes from the window's bottom, gap included, while it stays. */
const ROOM = '--velbrook-notice-room';

/**
 * A snackbar drawn in plain CSS in the toolkit's look, so that the planner's first screen loads
 * no more of the toolkit for it.
 *
 * Screen readers announce text that comes into a live region already there, so wherever the
 * region is put, its text comes in a moment after it.
 */
export function Notice({
  shown,
  message,
  action,
  container,
  makesRoom = false,
  hold,
}: NoticeProps) {
  const [textIn, setTextIn] = useState<Element | null>(null);
  const notice = useRef<HTMLDivElement>(null);
  const visible = shown && textIn === container;
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setTextIn(container), ANNOUNCED_AFTER_MS);
    return () => clearTimeout(timer);
  }, [shown, container]);
  useLayoutEffect(() => {
    const element = notice.current;
    if (!makesRoom || !visible || element === null) return;
    const root = document.documentElement.style;
    const measure = () => {
      const below = parseFloat(getComputedStyle(element.parentElement ?? element).bottom) || 0;
      root.setProperty(ROOM, `${element.offsetHeight + below + 8}px`);
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.removeProperty(ROOM);
    };
  }, [makesRoom, visible]);

  return createPortal(
    <div role="status" aria-live="polite" className="velbrook-notice-region">
      {visible && (
        <div ref={notice} className="velbrook-notice" {...hold}>
          <span className="velbrook-notice-message">{message}</span>
          {action && (
            <button
              type="button"
              className="velbrook-plain-button velbrook-touch-area velbrook-notice-action"
              onClick={action.onClick}
            >
              {action.label}
            </button>
          )}
        </div>
      )}
    </div>,
    container,
  );
}
