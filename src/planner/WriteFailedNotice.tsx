import { useEffect, useState, useSyncExternalStore } from 'react';
import { prefs } from '../record/storage/prefs';
import { openModalDialog } from '../screen/openModalDialog';
import { Notice } from './Notice';
import { saveStoredRecord } from './saveStoredRecord';

export const WRITE_FAILED = '저장하지 못했습니다. 휴대폰의 저장 공간을 확인하세요.';

function subscribeToWriteStatus(listener: () => void): () => void {
  return prefs?.subscribeToWriteStatus(listener) ?? (() => {});
}

function writeFailed(): boolean {
  return prefs?.writeFailed ?? false;
}

/** The open modal dialog, followed while `watching`; none while not. */
function useOpenDialog(watching: boolean): HTMLDialogElement | null {
  const [dialog, setDialog] = useState<HTMLDialogElement | null>(null);
  useEffect(() => {
    if (!watching) return;
    const update = () => setDialog(openModalDialog());
    update();
    const observer = new MutationObserver(update);
    observer.observe(document.body, { subtree: true, attributeFilter: ['open'] });
    return () => observer.disconnect();
  }, [watching]);
  return watching ? dialog : null;
}

function saveWhatIsStored(): void {
  void saveStoredRecord();
}

/**
 * On every screen, while the store cannot write (its space full, its database broken): says so
 * until a later write lands, and offers what is on screen as a record file, so that it can
 * still be kept.
 */
export function WriteFailedNotice() {
  const failed = useSyncExternalStore(subscribeToWriteStatus, writeFailed, () => false);
  const dialog = useOpenDialog(failed);
  return (
    <Notice
      shown={failed}
      message={WRITE_FAILED}
      action={{ label: '기록 파일 저장', onClick: saveWhatIsStored }}
      container={dialog ?? document.body}
      makesRoom
    />
  );
}
