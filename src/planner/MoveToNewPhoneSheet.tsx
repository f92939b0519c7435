import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { prefs } from '../record/storage/prefs';
import { storedRecordValues } from '../record/storage/recordFile';
import { fitsOneQrCode, recordAddress } from '../record/storage/recordFragment';
import { qrCodeDrawing, type QrDrawing } from './qrCodeDrawing';
import type { MoveToNewPhoneSheetProps } from './MoveToNewPhone';
import './MoveToNewPhoneSheet.css';

const RECORD_TOO_LARGE_FOR_QR = '기록이 커서 QR 코드에 담을 수 없습니다. 기록 파일로 옮기세요.';
const NO_RECORD = '이 휴대폰에 저장된 기록이 없습니다.';

type SheetContent =
  | { kind: 'making' }
  | { kind: 'code'; address: string; drawing: QrDrawing }
  | { kind: 'message'; text: string };

async function recordCode(): Promise<SheetContent> {
  const values = storedRecordValues(prefs);
  if (values === null) return { kind: 'message', text: NO_RECORD };
  const address = await recordAddress(`${location.origin}${location.pathname}`, values, new Date());
  if (!fitsOneQrCode(address)) return { kind: 'message', text: RECORD_TOO_LARGE_FOR_QR };
  return { kind: 'code', address, drawing: qrCodeDrawing(address) };
}

/**
 * A bottom sheet with the app's address carrying the whole record, as a QR code for the new
 * phone's camera. A modal dialog of its own, above the drawer it is opened from, so that the
 * drawer stays as it was beneath it.
 */
export default function MoveToNewPhoneSheet({ onClose }: MoveToNewPhoneSheetProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const [content, setContent] = useState<SheetContent>({ kind: 'making' });
  useLayoutEffect(() => {
    const element = dialog.current;
    element?.showModal();
    // Closed before it goes, so that the focus returns to the control that opened it.
    return () => element?.close();
  }, []);
  useEffect(() => {
    let shown = true;
    void recordCode().then((made) => shown && setContent(made));
    return () => {
      shown = false;
    };
  }, []);

  return (
    <dialog
      ref={dialog}
      className="velbrook-sheet"
      aria-labelledby="velbrook-sheet-title"
      onCancel={(event) => {
        // Escape closes the sheet alone, not the drawer beneath it.
        event.preventDefault();
        event.stopPropagation();
        onClose();
      }}
      // Tab goes round the sheet's own controls, not the drawer's.
      onKeyDown={(event) => event.stopPropagation()}
      onClick={(event) => {
        event.stopPropagation();
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div className="velbrook-sheet-paper">
        <h2 id="velbrook-sheet-title" className="velbrook-sheet-title">
          새 휴대폰으로 옮기기
        </h2>
        {content.kind === 'code' && (
          <>
            <svg
              className="velbrook-qr-code"
              viewBox={`0 0 ${content.drawing.size} ${content.drawing.size}`}
              role="img"
              aria-label="기록을 담은 QR 코드"
              data-address={content.address}
              shapeRendering="crispEdges"
            >
              <rect width={content.drawing.size} height={content.drawing.size} fill="#fff" />
              <path d={content.drawing.path} fill="#000" />
            </svg>
            <p>
              새 휴대폰의 카메라로 이 QR 코드를 찍고 나타나는 주소를 여세요. 새 휴대폰에서
              불러오기를 누르면 기록이 옮겨집니다.
            </p>
            <p className="velbrook-sheet-warning">
              이 QR 코드에는 기록 전체가 들어 있습니다. 다른 사람에게 보여 주지 마세요.
            </p>
          </>
        )}
        {content.kind === 'message' && (
          <p className="velbrook-sheet-warning" role="alert">
            {content.text}
          </p>
        )}
        <button
          type="button"
          className="velbrook-plain-button velbrook-touch-area velbrook-contained-button"
          onClick={onClose}
        >
          닫기
        </button>
      </div>
    </dialog>
  );
}
