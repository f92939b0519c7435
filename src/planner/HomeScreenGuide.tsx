import { MaterialIcon } from './MaterialIcon';
import { IOS_SHARE } from './materialIconPaths';
import './HomeScreenGuide.css';

/** How an iPhone or iPad puts the app on its home screen, through Safari's share button. */
export function HomeScreenGuide() {
  return (
    <div className="velbrook-home-screen-guide">
      <p>홈 화면에 추가해야 기록이 지워지지 않습니다</p>
      <p>
        Safari의 공유 버튼
        <MaterialIcon path={IOS_SHARE} />을 누른 다음 &quot;홈 화면에 추가&quot;를 누르세요.
      </p>
    </div>
  );
}
