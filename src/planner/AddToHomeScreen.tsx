import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { runsFromHomeScreen, STANDALONE } from './appleBrowser';
import { HomeScreenGuide } from './HomeScreenGuide';
import { homeScreenOffer, isAppleMobile } from './homeScreenOffer';
import { MaterialIcon } from './MaterialIcon';
import { ADD_TO_HOME_SCREEN } from './materialIconPaths';

/** Chromium's install prompt, handed over by `beforeinstallprompt`; usable once. */
interface InstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
}

let installPrompt: InstallPromptEvent | null = null;
const listeners = new Set<() => void>();

function changed(prompt: InstallPromptEvent | null) {
  installPrompt = prompt;
  for (const listener of listeners) listener();
}

// Listened for from the start: the browser hands the prompt over once, long before the drawer
// first opens.
if (typeof window !== 'undefined') {
  window.addEventListener('beforeinstallprompt', (event) => {
    // Kept for the drawer's entry rather than shown by the browser on its own.
    event.preventDefault();
    changed(event as InstallPromptEvent);
  });
  window.addEventListener('appinstalled', () => changed(null));
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  const display = window.matchMedia?.(STANDALONE);
  display?.addEventListener('change', listener);
  return () => {
    listeners.delete(listener);
    display?.removeEventListener('change', listener);
  };
}

function currentOffer() {
  return homeScreenOffer({
    installed: runsFromHomeScreen(),
    appleMobile: isAppleMobile(navigator.userAgent, navigator.maxTouchPoints),
    canPrompt: installPrompt !== null,
  });
}

/**
 * The drawer's "홈 화면에 추가", an entry of the list of "기록 보관": the browser's install prompt where it has one, and on iPhone and
 * iPad a guide through Safari's share button. Safari deletes what a site stores after seven days
 * without a visit, unless the app runs from the home screen.
 */
export function AddToHomeScreen() {
  const offer = useSyncExternalStore(subscribe, currentOffer, () => null);
  const [guideShown, setGuideShown] = useState(false);
  const entry = useRef<HTMLLIElement>(null);
  // The guide may open below the drawer's fold: it is brought up whole.
  useEffect(() => {
    if (guideShown) entry.current?.scrollIntoView?.({ block: 'nearest' });
  }, [guideShown]);
  if (offer === null) return null;

  const onClick = () => {
    if (offer === 'guide') {
      setGuideShown(!guideShown);
      return;
    }
    const prompt = installPrompt;
    // The prompt answers once; a later one comes with a new event.
    changed(null);
    void prompt?.prompt().catch(() => {});
  };

  return (
    <li ref={entry}>
      <button
        type="button"
        className="velbrook-plain-button velbrook-touch-area velbrook-drawer-action"
        aria-expanded={offer === 'guide' ? guideShown : undefined}
        onClick={onClick}
      >
        <MaterialIcon path={ADD_TO_HOME_SCREEN} />홈 화면에 추가
      </button>
      {offer === 'guide' && guideShown && <HomeScreenGuide />}
    </li>
  );
}
