import { memo, useEffect, useRef, useState } from 'react';
import { afterNextFrame } from '../record/tools/afterNextFrame';
import { markChangeText, type MarkChange } from './markChange';
import { useClearOf } from './useClearOf';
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
 * only when the change does, once the tap's frame is drawn, so a tap spells its text out once.
 */
export const UndoSnackbar = memo(function UndoSnackbar({
  change,
  onUndo,
  onClose,
}: UndoSnackbarProps) {
  // It follows the tap's frame, which shows the marks themselves: the tap lays out no snackbar.
  const [shown, setShown] = useState(change);
  useEffect(() => {
    if (shown === change) return;
    const task = afterNextFrame(() => setShown(change));
    return () => task.cancel();
  }, [shown, change]);
  const hold = useSnackbarTimer(shown, onClose);
  const notice = useRef<HTMLDivElement>(null);
  const atTop = useClearOf(notice, '.velbrook-leave-hint-clear', shown);
  return (
    <div
      role="status"
      aria-live="polite"
      className={`velbrook-notice-region velbrook-undo-region${atTop ? ' velbrook-undo-region-top' : ''}`}
    >
      {shown !== null && (
        <div ref={notice} className="velbrook-notice" {...hold}>
          <span className="velbrook-notice-message">{markChangeText(shown)}</span>
          <button
            type="button"
            className="velbrook-plain-button velbrook-touch-area velbrook-notice-action"
            onClick={onUndo}
          >
            되돌리기
          </button>
        </div>
      )}
    </div>
  );
});
