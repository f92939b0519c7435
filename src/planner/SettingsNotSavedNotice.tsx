import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import './SettingsNotSavedNotice.css';

export const SETTINGS_NOT_SAVED = '입대일과 전역일이 없어 저장하지 않았습니다';

/** Long enough to read twice. */
const SHOWN_FOR_MS = 6000;

export interface SettingsNotSavedNoticeProps {
  /** A leave of the settings stored nothing, and the planner has not yet said so for long. */
  notSaved: boolean;
  /** False while the settings lie above the planner. */
  plannerShown: boolean;
  /** Called once the notice has been shown for a while. */
  onClose(): void;
}

/**
 * A snackbar telling that leaving the settings stored nothing, drawn in plain CSS in the
 * toolkit's look so that the planner's first screen loads no more of the toolkit for it.
 *
 * Screen readers announce text that comes into a live region already there, so the region is
 * put in place, empty, while the settings are open. It goes in the body, and only then: the
 * planner's drawer, left open beneath the settings, hides from assistive technology everything
 * around it, the rest of the planner and all that was in the body when it opened.
 */
export function SettingsNotSavedNotice({
  notSaved,
  plannerShown,
  onClose,
}: SettingsNotSavedNoticeProps) {
  const open = notSaved && plannerShown;
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(onClose, SHOWN_FOR_MS);
    return () => clearTimeout(timer);
  }, [open, onClose]);

  if (plannerShown && !notSaved) return null;
  return createPortal(
    <div role="status" aria-live="polite" className="velbrook-notice-region">
      {open && <div className="velbrook-notice">{SETTINGS_NOT_SAVED}</div>}
    </div>,
    document.body,
  );
}
