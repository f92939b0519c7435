/*
 * Joins two independent paths. Saving runs saveStoredRecord and keeps its failure in local state;
 * choosing is left to useRecordFileChoice, which supplies the click handler, the message and the
 * input's props. A reading goes up through onRecordRead, and nothing is restored here.
 */
import { useState } from 'react';
import type { RecordReading } from '../record/storage/recordFile';
import { AddToHomeScreen } from './AddToHomeScreen';
import { MaterialIcon } from './MaterialIcon';
import { MoveToNewPhone } from './MoveToNewPhone';
import { saveStoredRecord } from './saveStoredRecord';
import { FILE_DOWNLOAD, UPLOAD_FILE } from './materialIconPaths';
import { useRecordFileChoice } from './useRecordFileChoice';
import './RecordKeepingSection.css';

export const SAVE_FAILED = '기록 파일을 저장하지 못했습니다';

export interface RecordKeepingSectionProps {
  /** A chosen record file was read whole and can be restored. */
  onRecordRead(reading: RecordReading): void;
}

/**
 * The drawer's "기록 보관": the record as a file, out and back, the record to a new phone, and the
 * home-screen entry.
 */
export function RecordKeepingSection({ onRecordRead }: RecordKeepingSectionProps) {
  const [saveFailed, setSaveFailed] = useState(false);
  // The three belong together: choose opens the input that inputProps is spread on, so that input
  // must stay rendered beside the button.
  const { choose, message, inputProps } = useRecordFileChoice(onRecordRead);

  // The old message is cleared before the await, so a second failure puts its text into an emptied
  // alert and is a fresh change there. Only the result 'failed' brings the message up; other
  // results leave it empty.
  const save = async () => {
    setSaveFailed(false);
    setSaveFailed((await saveStoredRecord()) === 'failed');
  };

  // Both alert paragraphs stay mounted, empty while there is nothing to tell, so that a message
  // comes into a region already in place.
  return (
    <section className="velbrook-keeping" aria-label="기록 보관">
      <p className="velbrook-drawer-section-title">기록 보관</p>
      <ul className="velbrook-keeping-actions">
        <li>
          <button
            type="button"
            className="velbrook-plain-button velbrook-touch-area velbrook-drawer-action"
            onClick={() => void save()}
          >
            <MaterialIcon path={FILE_DOWNLOAD} />
            기록 파일 저장
          </button>
          <p className="velbrook-keeping-message" role="alert">
            {saveFailed ? SAVE_FAILED : ''}
          </p>
        </li>
        <li>
          <button
            type="button"
            className="velbrook-plain-button velbrook-touch-area velbrook-drawer-action"
            onClick={choose}
          >
            <MaterialIcon path={UPLOAD_FILE} />
            기록 파일 불러오기
          </button>
          <input {...inputProps} />
          <p className="velbrook-keeping-message" role="alert">
            {message}
          </p>
        </li>
        <MoveToNewPhone />
        <AddToHomeScreen />
      </ul>
    </section>
  );
}
