import 'virtual:velbrook-palette.css';
import { holdEarlyStart } from '../login/earlyStart';
import { carriesPlan } from '../planner/planFragment';
import { initializePrefs, prefs } from '../record/storage/prefs';
import { holdsSignIn } from '../record/storage/storedState';
import { takeRecordFragment } from '../record/storage/takeRecordFragment';
import { registerWorkerLater } from './registerWorker';
import { PLANNER_FONTS, warmFontsWhenIdle } from './warmFonts';

// A shared plan stays in the address while its page is shown, so that a reload shows it again.
const planFragment = carriesPlan(window.location.hash) ? window.location.hash : null;

// A family opening a plan is never shown the sign-in form the page came with.
if (planFragment !== null) document.getElementById('root')?.replaceChildren();

// Off the address before the navigation stack stamps the history entry, so that a reload or a
// step back never offers the record again.
const recordFragment = takeRecordFragment(window.location, window.history);

// The first module to run: the store opens and reads its values while the framework and the
// screens are still being fetched and compiled, so the first drawing already has them.
const prefsReady = initializePrefs();

// The form the page came with is painted before anything else is fetched, and taken over once
// its code is in: fetched beside the framework's, unless a returning soldier's planner will
// replace it.
const formDrawn = planFragment === null && document.getElementById('root')?.firstElementChild;
if (formDrawn) holdEarlyStart();
// The page the service worker serves: a returning soldier's planner is drawn next.
else if (planFragment === null) warmFontsWhenIdle(PLANNER_FONTS);

function start(): void {
  void prefsReady.then(() => {
    const signedIn = prefs !== undefined && holdsSignIn(prefs);
    if (planFragment === null && !signedIn) {
      void import('../login/SignInPage1');
      void import('../login/SignInForm');
      void import('./ToolkitTheme');
    }
  });

  void import('./showApp').then(async ({ showApp, showFamilyPlan }) => {
    if (planFragment !== null) {
      showFamilyPlan(planFragment, prefsReady);
      return;
    }
    await prefsReady;
    await showApp(recordFragment);
  });
}

// A frame's callbacks run before it is painted; a task they queue runs after.
if (formDrawn) requestAnimationFrame(() => setTimeout(start));
else start();

registerWorkerLater();
