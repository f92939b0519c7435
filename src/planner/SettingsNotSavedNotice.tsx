import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { useSnackbarTimer } from './useSnackbarTimer';
import './Snackbar.css';

export const SETTINGS_NOT_SAVED = '입대일과 전역일이 없어 저장하지 않았습니다';

/** How long the live region stands empty in a new place before its text comes in. */
export const ANNOUNCED_AFTER_MS = 100;

export interface SettingsNotSavedNoticeProps {
  /** A leave of the settings stored nothing, and the planner has not yet said so for long. */
  notSaved: boolean;
  /** False while the settings lie above the planner. */
  plannerShown: boolean;
  /** Called once the notice has been shown for a while. */
  onClose(): void;
  /**
   * The open modal dialog, when one is up: the notice goes inside it, into the top layer above
   * it, where it is seen and not made inert.
   */
  modal?: HTMLDialogElement | null;
}

/**
 * A snackbar telling that leaving the settings stored nothing, drawn in plain CSS in the
 * toolkit's look so that the planner's first screen loads no more of the toolkit for it.
 *
 * Screen readers announce text that comes into a live region already there, so the region is
 * put in place, empty, while the settings are open, and wherever it moves its text comes in a
 * moment after it. It goes in the body, or in the open modal dialog: the planner's drawer, which
 * comes back with the planner, makes everything outside it inert, even a layer drawn above it.
 */
export function SettingsNotSavedNotice({
  notSaved,
  plannerShown,
  onClose,
  modal = null,
}: SettingsNotSavedNoticeProps) {
  const open = notSaved && plannerShown;
  const container = modal ?? document.body;
  const [textIn, setTextIn] = useState<Element | null>(null);
  const hold = useSnackbarTimer(open, onClose);
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => setTextIn(container), ANNOUNCED_AFTER_MS);
    return () => clearTimeout(timer);
  }, [open, container]);

  if (plannerShown && !notSaved) return null;
  return createPortal(
    <div role="status" aria-live="polite" className="velbrook-notice-region">
      {open && textIn === container && (
        <div className="velbrook-notice" {...hold}>
          {SETTINGS_NOT_SAVED}
        </div>
      )}
    </div>,
    container,
  );
}
