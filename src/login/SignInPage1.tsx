import { Suspense, useEffect, useMemo } from 'react';
import { useNavigator } from '../screen/NavigationHost';
import { useScreenState } from '../screen/screenState';
import { loadable } from '../screen/loadable';
import { useInBrowser } from '../screen/useInBrowser';
import { WithToolkit } from '../screen/WithToolkit';
import { HomeScreenBanner } from '../planner/HomeScreenBanner';
import { loadPlanner, PlannerScreen } from './plannerScreen';
import { _SignInPage1State } from './signInPage1State';

// A returning user never sees the form, so its fields are loaded only for a first start.
const signInForm = loadable(() => import('./SignInForm').then((module) => module.SignInForm));
const SignInForm = signInForm.Component;

/** Loads the form's code, which a page drawn with the form waits for before React takes it over. */
export const loadSignInForm = signInForm.load;

/**
 * The planner's code is fetched once the soldier starts on the form, so that it is in by the time
 * he presses 시작하기, and never while the first screen is still being drawn.
 */
function usePlannerFetchedOnUse(): void {
  useEffect(() => {
    // Not focusin: the page itself takes the focus once it is drawn.
    const events = ['pointerdown', 'keydown', 'input'] as const;
    const fetchPlanner = () => {
      for (const event of events) document.removeEventListener(event, fetchPlanner, true);
      void loadPlanner();
    };
    // A field taken before the scripts had arrived is being typed in.
    if (document.activeElement instanceof HTMLInputElement) return fetchPlanner();
    for (const event of events) document.addEventListener(event, fetchPlanner, true);
    return () => {
      for (const event of events) document.removeEventListener(event, fetchPlanner, true);
    };
  }, []);
}

export function SignInPage1() {
  const navigator = useNavigator();
  const state = useScreenState(() => new _SignInPage1State(navigator, () => <PlannerScreen />));
  const inBrowser = useInBrowser();
  usePlannerFetchedOnUse();
  // The same element throughout, the form following the state itself: the banner coming in as
  // React takes the page over must not make it take the form over at once, in one long task.
  const form = useMemo(
    () => (
      <Suspense fallback={null}>
        <WithToolkit>
          <SignInForm state={state} />
        </WithToolkit>
      </Suspense>
    ),
    [state],
  );
  if (state.skipsForm) return null;
  // Fetched beside the toolkit's theme rather than once the theme is in.
  void loadSignInForm();
  return (
    <>
      {/* The page's first drawing, made at build time, carries the banner for the style sheet
          to show on an iPhone; once in the browser, the banner is shown as it decides. */}
      <div
        className={
          inBrowser ? 'velbrook-banner-slot' : 'velbrook-banner-slot velbrook-banner-ahead'
        }
      >
        <HomeScreenBanner key={inBrowser ? 'asked' : 'ahead'} drawnAhead={!inBrowser} />
      </div>
      {form}
    </>
  );
}
