import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { VelbrookApp } from './VelbrookApp';

/** Hands the root to React; the store is open by now. `recordFragment` came in the address. */
export function showApp(recordFragment: string | null): void {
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
  createRoot(container).render(app);
}

/**
 * Shows the plan a family was sent in place of the app; its page loads only now, on the framework
 * this chunk has already brought. `prefsReady` opens the store the app starts with after it.
 */
export function showFamilyPlan(fragment: string, prefsReady: Promise<void>): void {
  void import('./showFamilyPlan').then((family) => {
    family.showFamilyPlan(fragment, prefsReady, () => showApp(null));
  });
}
