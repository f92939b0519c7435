import { createRoot } from 'react-dom/client';
import { storedClassText, storedName } from '../record/storage/storedRecord';
import FamilyPlanPage from './FamilyPlanPage';

/**
 * Shows the plan `fragment` carries in place of the app. The store, opening in `prefsReady`, is
 * only asked whether the viewer has a record of his own; `startApp` starts the app once he leaves the page.
 */
export function showFamilyPlan(
  fragment: string,
  prefsReady: Promise<void>,
  startApp: () => void,
): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html has no #root element');
  const root = createRoot(container);
  const hasOwnRecord = prefsReady.then(
    () => storedName() !== null && storedClassText() !== null,
    () => false,
  );
  const openApp = () => {
    window.history.replaceState(
      window.history.state,
      '',
      `${window.location.pathname}${window.location.search}`,
    );
    root.unmount();
    void prefsReady.then(startApp);
  };
  root.render(
    <FamilyPlanPage fragment={fragment} hasOwnRecord={hasOwnRecord} onOpenApp={openApp} />,
  );
}
