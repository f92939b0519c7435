import { useRef, useState, type ChangeEvent } from 'react';
import type { RecordReading } from '../record/storage/recordFile';
import { isLeaveMark } from './leaveTypes';

const loadRecordFile = () => import('../record/storage/recordFile');

/**
 * "기록 파일 불러오기": `choose` opens the phone's file picker through a hidden input drawn
 * with `inputProps`; a chosen file is read and checked whole before anything is written, and
 * handed to `onRead` when readable, else `message` tells what is wrong with it.
 */
export function useRecordFileChoice(onRead: (reading: RecordReading) => void) {
  const input = useRef<HTMLInputElement>(null);
  const [message, setMessage] = useState('');

  const choose = () => {
    // Emptied first, so that the same message for another file is announced again.
    setMessage('');
    // Fetched while the soldier picks the file.
    void loadRecordFile();
    input.current?.click();
  };

  const read = async (element: HTMLInputElement) => {
    const file = element.files?.[0];
    // Chosen again, the same file is a change again.
    element.value = '';
    if (file === undefined) return;
    const { readRecordBlob } = await loadRecordFile();
    const reading = await readRecordBlob(file, isLeaveMark);
    if (reading.ok) onRead(reading.reading);
    else setMessage(reading.message);
  };

  const inputProps = {
    ref: input,
    type: 'file',
    accept: '.json,application/json',
    hidden: true,
    onChange: (event: ChangeEvent<HTMLInputElement>) => void read(event.currentTarget),
  };
  return { choose, message, inputProps };
}
