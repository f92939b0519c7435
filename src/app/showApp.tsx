import { startTransition, StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { takeEarlyStart } from '../login/earlyStart';
import { loadPlanner } from '../login/plannerScreen';
import { loadSignIn, loadSignInForm } from '../login/signInScreen';
import { skipsSignIn } from '../login/skipsSignIn';
import { loadToolkitTheme, VelbrookApp } from './VelbrookApp';

/**
 * Hands the root to React; the store is open by now. `recordFragment` came in the address. A page
 * fetched from the network comes with the sign-in form drawn, which React takes over as it is, with
 * whatever was typed there; a returning soldier's planner replaces it at once.
 */
export async function showApp(recordFragment: string | null): Promise<void> {
  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html has no #root element');
  // Development only: StrictMode mounts, unmounts and mounts every view again, so a view that
  // cannot survive that shows up before a release does.
  const app = import.meta.env.DEV ? (
    <StrictMode>
      <VelbrookApp recordFragment={recordFragment} />
    </StrictMode>
  ) : (
    <VelbrookApp recordFragment={recordFragment} />
  );
  if (skipsSignIn()) {
    takeEarlyStart();
    container.replaceChildren();
    // Its code was fetched beside this module's, so the first drawing is the planner's.
    await loadPlanner();
  } else if (container.firstElementChild !== null && recordFragment === null) {
    // Nothing of the form may be left waiting for its code as React takes it over.
    await Promise.all([loadSignIn(), loadSignInForm(), loadToolkitTheme()]);
    // As a transition, the takeover yields to the browser between components, as a first drawing
    // of its own would block it: the soldier may be typing meanwhile.
    startTransition(() => {
      hydrateRoot(container, app);
    });
    return;
  } else {
    // Fetched beside this module's: drawn whole once in, never as nothing first.
    await loadSignIn();
  }
  container.replaceChildren();
  createRoot(container).render(app);
}

/**
 * Shows the plan a family was sent in place of the app; its page loads only now, on the framework
 * this chunk has already brought. `prefsReady` opens the store the app starts with after it.
 */
export function showFamilyPlan(fragment: string, prefsReady: Promise<void>): void {
  void import('./showFamilyPlan').then((family) => {
    family.showFamilyPlan(fragment, prefsReady, () => void showApp(null));
  });
}
