import 'virtual:velbrook-palette.css';
import { carriesPlan } from '../planner/planFragment';
import { initializePrefs } from '../record/storage/prefs';
import { takeRecordFragment } from '../record/storage/takeRecordFragment';

// A shared plan stays in the address while its page is shown, so that a reload shows it again.
const planFragment = carriesPlan(window.location.hash) ? window.location.hash : null;

// Off the address before the navigation stack stamps the history entry, so that a reload or a
// step back never offers the record again.
const recordFragment = takeRecordFragment(window.location, window.history);

// The first module to run: the store opens and reads its values while the framework and the
// screens are still being fetched and compiled, so the first drawing already has them.
const prefsReady = initializePrefs();

void import('./showApp').then(async ({ showApp, showFamilyPlan }) => {
  if (planFragment !== null) {
    showFamilyPlan(planFragment, prefsReady);
    return;
  }
  await prefsReady;
  showApp(recordFragment);
});
