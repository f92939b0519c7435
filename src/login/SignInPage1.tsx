import { lazy, Suspense } from 'react';
import { useNavigator } from '../screen/NavigationHost';
import { useScreenState } from '../screen/screenState';
import { MainScreen } from '../planner/MainScreen';
import { _SignInPage1State } from './signInPage1State';

// A returning user never sees the form, so its fields are loaded only for a first start.
const SignInForm = lazy(() =>
  import('./SignInForm').then((module) => ({ default: module.SignInForm })),
);

export function SignInPage1() {
  const navigator = useNavigator();
  const state = useScreenState(() => new _SignInPage1State(navigator, () => <MainScreen />));
  if (state.skipsForm) return null;
  return (
    <Suspense fallback={null}>
      <SignInForm state={state} />
    </Suspense>
  );
}
