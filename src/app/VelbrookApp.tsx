import { lazy, Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import { SignInPage1 } from '../login/SignInPage1';
import { skipsSignIn } from '../login/signInPage1State';
import { MainScreen } from '../planner/MainScreen';
import { WriteFailedNotice } from '../planner/WriteFailedNotice';
import { NavigationHost } from '../screen/NavigationHost';
import { NavigationStack } from '../screen/navigation';
import { ToolkitContext } from '../screen/WithToolkit';
import './app.css';

const APP_TITLE = 'Velbrook';

// The planner is drawn without the toolkit; its theme comes with the first screen that uses it.
const ToolkitTheme = lazy(() => import('./ToolkitTheme'));
const withToolkitTheme = (children: ReactNode) => <ToolkitTheme>{children}</ToolkitTheme>;

// Its reader and dialog load only when an address brings a record.
const RecordFromAddress = lazy(() => import('./RecordFromAddress'));

export interface VelbrookAppProps {
  /** The `#record=` fragment the app was opened with, already taken off the address. */
  recordFragment?: string | null;
}

export function VelbrookApp({ recordFragment = null }: VelbrookAppProps) {
  // A returning user's planner is the first screen drawn, rather than drawn in place of a form
  // that drew nothing: the start does its work once.
  const [stack] = useState(
    () => new NavigationStack(skipsSignIn() ? <MainScreen /> : <SignInPage1 />),
  );
  // A record restored over the sign-in form is shown on the planner by the form itself, which
  // follows the store.
  const [offered, setOffered] = useState(recordFragment);
  const closeOffer = useCallback(() => setOffered(null), []);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <ToolkitContext.Provider value={withToolkitTheme}>
      <NavigationHost stack={stack} />
      {offered !== null && (
        <Suspense fallback={null}>
          <RecordFromAddress fragment={offered} onClose={closeOffer} />
        </Suspense>
      )}
      <WriteFailedNotice />
    </ToolkitContext.Provider>
  );
}
