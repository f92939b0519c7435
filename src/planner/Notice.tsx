import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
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
}

/**
 * A snackbar drawn in plain CSS in the toolkit's look, so that the planner's first screen loads
 * no more of the toolkit for it.
 *
 * Screen readers announce text that comes into a live region already there, so wherever the
 * region is put, its text comes in a moment after it.
 */
export function Notice({ shown, message, action, container }: NoticeProps) {
  const [textIn, setTextIn] = useState<Element | null>(null);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setTextIn(container), ANNOUNCED_AFTER_MS);
    return () => clearTimeout(timer);
  }, [shown, container]);

  return createPortal(
    <div role="status" aria-live="polite" className="velbrook-notice-region">
      {shown && textIn === container && (
        <div className="velbrook-notice">
          <span className="velbrook-notice-message">{message}</span>
          {action && (
            <button type="button" className="velbrook-notice-action" onClick={action.onClick}>
              {action.label}
            </button>
          )}
        </div>
      )}
    </div>,
    container,
  );
}
