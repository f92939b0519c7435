/*
 * Asks for consent before a record that has already been read replaces the stored one. The summary
 * and the warning come from props; the values reach restoreRecord only through the confirming
 * button. Success ends in onClose, while a failed write keeps the dialog open with an alert.
 */
import { useState } from 'react';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { recordSummary } from '../record/storage/recordFile';
import type { RecordImportProps } from './RecordImport';
import { restoreRecord, saveRecordFile } from './recordKeeping';
import { WRITE_FAILED } from './WriteFailedNotice';

export const REPLACES_THIS_PHONE = '지금 이 휴대폰의 기록은 이 파일의 기록으로 바뀝니다';

/**
 * What a file or an address holds and what it replaces; nothing is written before 불러오기, and
 * then the four values at once.
 */
export default function RecordImportDialog({
  reading,
  replaces,
  offersFile,
  onClose,
}: RecordImportProps) {
  // True while the write is under way; it locks the cancel and restore buttons and the dialog's
  // own ways out.
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // Busy is set before the await, so a second tap cannot start another write. A false result
  // leaves the reading on screen with its buttons enabled again, so restoring can be tried once
  // more.
  const restore = async () => {
    setBusy(true);
    const restored = await restoreRecord(reading.values);
    setBusy(false);
    if (restored) onClose();
    else setFailed(true);
  };
  // With no handler during the write, Escape or a click on the backdrop leaves the dialog up, so a
  // failure still has a place to be told.
  return (
    <Dialog open onClose={busy ? undefined : onClose} aria-labelledby="velbrook-import-title">
      <DialogTitle id="velbrook-import-title">기록 불러오기</DialogTitle>
      <DialogContent>
        <DialogContentText
          sx={{ color: 'text.primary', fontWeight: 'bold', wordBreak: 'keep-all' }}
        >
          {recordSummary(reading)}
        </DialogContentText>
        {replaces && (
          <DialogContentText sx={{ mt: 1, wordBreak: 'keep-all' }}>
            {REPLACES_THIS_PHONE}
          </DialogContentText>
        )}
        {failed && (
          <DialogContentText
            role="alert"
            sx={{ mt: 1, color: 'error.main', wordBreak: 'keep-all' }}
          >
            {WRITE_FAILED}
          </DialogContentText>
        )}
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {offersFile && (
          <Button onClick={() => void saveRecordFile(reading.values)} sx={{ mr: 'auto' }}>
            기록 파일로 저장
          </Button>
        )}
        <Button onClick={onClose} disabled={busy}>
          취소
        </Button>
        <Button variant="contained" onClick={() => void restore()} disabled={busy}>
          불러오기
        </Button>
      </DialogActions>
    </Dialog>
  );
}
