import { memo, useState } from 'react';
import { inAppleBrowser } from './appleBrowser';
import { CloseButton } from './CloseButton';
import { HomeScreenGuide } from './HomeScreenGuide';
import { saveStoredRecord } from './saveStoredRecord';
import './HomeScreenBanner.css';

export const HOME_SCREEN_FIRST =
  '홈 화면에 추가해서 쓰세요. Safari에서 쓴 기록은 홈 화면 앱으로 옮겨지지 않습니다.';

// For this visit only, shared by the sign-in form and the planner; nothing of it is stored, so
// the next start asks again.
let dismissed = false;

export interface HomeScreenBannerProps {
  /** Offers to save the stored record as a file, on the planner. */
  savesRecord?: boolean;
  /**
   * Drawn whatever the browser, for a drawing made with no browser to ask: the style sheet
   * around it shows it only where it belongs.
   */
  drawnAhead?: boolean;
}

/**
 * In Safari on an iPhone or iPad, whose storage is not the home-screen app's, asks the soldier
 * to use the app from the home screen before his record grows here.
 */
// Its props never change on a screen, so the screen's own drawings never draw it.
export const HomeScreenBanner = memo(function HomeScreenBanner({
  savesRecord = false,
  drawnAhead = false,
}: HomeScreenBannerProps) {
  const [shown, setShown] = useState(() => drawnAhead || (!dismissed && inAppleBrowser()));
  const [guideShown, setGuideShown] = useState(false);
  if (!shown) return null;

  const dismiss = () => {
    dismissed = true;
    setShown(false);
  };
  const saveRecord = () => void saveStoredRecord();

  return (
    <aside className="velbrook-banner" aria-label="홈 화면 안내">
      <p className="velbrook-banner-text">{HOME_SCREEN_FIRST}</p>
      <div className="velbrook-banner-actions">
        <button
          type="button"
          className="velbrook-plain-button velbrook-banner-action"
          aria-expanded={guideShown}
          onClick={() => setGuideShown(!guideShown)}
        >
          방법 보기
        </button>
        {savesRecord && (
          <button
            type="button"
            className="velbrook-plain-button velbrook-banner-action"
            onClick={saveRecord}
          >
            기록 파일 저장
          </button>
        )}
      </div>
      {guideShown && <HomeScreenGuide />}
      <CloseButton className="velbrook-banner-close" onClick={dismiss} />
    </aside>
  );
});
