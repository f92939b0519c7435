import { lazy, Suspense, useCallback, useState } from 'react';
import { useBackClosable } from '../screen/NavigationHost';
import { MaterialIcon } from './MaterialIcon';
import { QR_CODE } from './materialIconPaths';

// The sheet, the QR library and the compression come only when the sheet is opened.
const MoveToNewPhoneSheet = lazy(() => import('./MoveToNewPhoneSheet'));

export interface MoveToNewPhoneSheetProps {
  onClose(): void;
}

/** The entry "새 휴대폰으로 옮기기" of the drawer's 기록 보관, which shows the whole record as a QR code. */
export function MoveToNewPhone() {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  useBackClosable(open, close);
  return (
    <li>
      <button
        type="button"
        className="velbrook-plain-button velbrook-touch-area velbrook-drawer-action"
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
      >
        <MaterialIcon path={QR_CODE} />새 휴대폰으로 옮기기
      </button>
      {open && (
        <Suspense fallback={null}>
          <MoveToNewPhoneSheet onClose={close} />
        </Suspense>
      )}
    </li>
  );
}
