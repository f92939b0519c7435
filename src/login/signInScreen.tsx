import { loadable } from '../screen/loadable';
// With the first screen's style sheet, which the page drawn with the form carries before any script.
import './SignInPage1.css';

// A returning start never draws the sign-in page, so its code is not part of the first screen's.
const signIn = loadable(() => import('./SignInPage1').then((module) => module.SignInPage1));

/** Fetches and runs the sign-in page's code once; a start that draws it waits for it first. */
export const loadSignIn = signIn.load;

/** Loads the form's code, which a page drawn with the form waits for before React takes it over. */
export const loadSignInForm = () =>
  import('./SignInPage1').then((module) => module.loadSignInForm());

/** The sign-in page, drawn at once: every start that shows it has loaded its code. */
export const SignInScreen = signIn.Component;
