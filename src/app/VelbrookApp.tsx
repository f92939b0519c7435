import { lazy, Suspense, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { SignInScreen } from '../login/signInScreen';
import { skipsSignIn } from '../login/skipsSignIn';
import { PlannerScreen } from '../login/plannerScreen';
import { WriteFailedNotice } from '../planner/WriteFailedNotice';
import { NavigationHost } from '../screen/NavigationHost';
import { NavigationStack } from '../screen/navigation';
import { loadable } from '../screen/loadable';
import { useInBrowser } from '../screen/useInBrowser';
import { ToolkitContext } from '../screen/WithToolkit';
import './app.css';

const APP_TITLE = 'Velbrook';

// The planner is drawn without the toolkit; its theme comes with the first screen that uses it.
const toolkitTheme = loadable(() => import('./ToolkitTheme').then((module) => module.default));
const ToolkitTheme = toolkitTheme.Component;

/** Loads the toolkit's theme, which a page drawn with the form waits for before React takes it over. */
export const loadToolkitTheme = toolkitTheme.load;
const withToolkitTheme = (children: ReactNode) => <ToolkitTheme>{children}</ToolkitTheme>;

// Its reader and dialog load only when an address brings a record.
const RecordFromAddress = lazy(() => import('./RecordFromAddress'));

export interface VelbrookAppProps {
  /** The `#record=` fragment the app was opened with, already taken off the address. */
  recordFragment?: string | null;
  /** The history the screens are tied to: the page's own, but for the drawing made at build time. */
  history?: History;
}

export function VelbrookApp({ recordFragment = null, history }: VelbrookAppProps) {
  // A returning user's planner is the first screen drawn, rather than drawn in place of a form
  // that drew nothing: the start does its work once.
  const [stack] = useState(
    () => new NavigationStack(skipsSignIn() ? <PlannerScreen /> : <SignInScreen />, history),
  );
  // A record restored over the sign-in form is shown on the planner by the form itself, which
  // follows the store.
  const [offered, setOffered] = useState(recordFragment);
  const closeOffer = useCallback(() => setOffered(null), []);
  const inBrowser = useInBrowser();
  // The same element throughout: the notice coming in as React takes the page over leaves the
  // screens alone.
  const host = useMemo(() => <NavigationHost stack={stack} />, [stack]);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <ToolkitContext.Provider value={withToolkitTheme}>
      {host}
      {offered !== null && (
        <Suspense fallback={null}>
          <RecordFromAddress fragment={offered} onClose={closeOffer} />
        </Suspense>
      )}
      {inBrowser && <WriteFailedNotice />}
    </ToolkitContext.Provider>
  );
}
