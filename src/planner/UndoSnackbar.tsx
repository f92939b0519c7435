import { memo } from 'react';
import { markChangeText, type MarkChange } from './markChange';
import { useSnackbarTimer } from './useSnackbarTimer';
import './Notice.css';

export interface UndoSnackbarProps {
  /** The change it offers to undo; none, and it is gone. */
  change: MarkChange | null;
  onUndo(): void;
  /** Called once it has been shown for a while. */
  onClose(): void;
}

/**
 * Says what the last change of the marks was and offers to undo it. Its live region is there
 * from the planner's first drawing, so that every text coming into it is read out; drawn again
 * only when the change does, so a tap spells its text out once.
 */
export const UndoSnackbar = memo(function UndoSnackbar({
  change,
  onUndo,
  onClose,
}: UndoSnackbarProps) {
  const hold = useSnackbarTimer(change, onClose);
  return (
    <div role="status" aria-live="polite" className="velbrook-notice-region velbrook-undo-region">
      {change !== null && (
        <div className="velbrook-notice" {...hold}>
          <span className="velbrook-notice-message">{markChangeText(change)}</span>
          <button type="button" className="velbrook-notice-action" onClick={onUndo}>
            되돌리기
          </button>
        </div>
      )}
    </div>
  );
});
