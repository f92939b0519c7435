import 'virtual:velbrook-palette.css';
import { initializePrefs } from '../record/prefs';

// The first module to run: the store opens and reads its values while the framework and the
// screens are still being fetched and compiled, so the first drawing already has them.
const prefsReady = initializePrefs();

void import('./showApp').then(async ({ showApp }) => {
  await prefsReady;
  showApp();
});
