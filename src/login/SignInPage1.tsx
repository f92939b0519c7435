import { lazy, Suspense } from 'react';
import { useNavigator } from '../screen/NavigationHost';
import { useScreenState } from '../screen/screenState';
import { WithToolkit } from '../screen/WithToolkit';
import { HomeScreenBanner } from '../planner/HomeScreenBanner';
import { MainScreen } from '../planner/MainScreen';
import { _SignInPage1State } from './signInPage1State';

// A returning user never sees the form, so its fields are loaded only for a first start.
const loadSignInForm = () => import('./SignInForm');
const SignInForm = lazy(() => loadSignInForm().then((module) => ({ default: module.SignInForm })));

export function SignInPage1() {
  const navigator = useNavigator();
  const state = useScreenState(() => new _SignInPage1State(navigator, () => <MainScreen />));
  if (state.skipsForm) return null;
  // Fetched beside the toolkit's theme rather than once the theme is in.
  void loadSignInForm();
  return (
    <>
      <HomeScreenBanner />
      <Suspense fallback={null}>
        <WithToolkit>
          <SignInForm state={state} />
        </WithToolkit>
      </Suspense>
    </>
  );
}
