import { memo } from 'react';
import { Notice } from './Notice';
import { useSnackbarTimer } from './useSnackbarTimer';

export const SETTINGS_NOT_SAVED = '입대일과 전역일이 없어 저장하지 않았습니다';

export interface SettingsNotSavedNoticeProps {
  /** A leave of the settings stored nothing, and the planner has not yet said so for long. */
  notSaved: boolean;
  /** False while the settings lie above the planner. */
  plannerShown: boolean;
  /** Called once the notice has been shown for a while. */
  onClose(): void;
  /** The open modal dialog, when one is up: the notice goes inside it. */
  modal?: HTMLDialogElement | null;
}

/**
 * A snackbar telling that leaving the settings stored nothing. Its live region is put in place,
 * empty, while the settings are open, so that its text is announced as it comes in. It goes in
 * the body, or in the planner's drawer, which comes back with the planner.
 */
// Its props change only with the notice itself, so a tap on the planner never draws it.
export const SettingsNotSavedNotice = memo(function SettingsNotSavedNotice({
  notSaved,
  plannerShown,
  onClose,
  modal = null,
}: SettingsNotSavedNoticeProps) {
  const open = notSaved && plannerShown;
  const hold = useSnackbarTimer(open, onClose);

  if (plannerShown && !notSaved) return null;
  return (
    <Notice
      shown={open}
      message={SETTINGS_NOT_SAVED}
      container={modal ?? document.body}
      hold={hold}
    />
  );
});
