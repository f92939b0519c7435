/** What the drawer offers for putting the app on the home screen, where it is not there yet. */
type HomeScreenOffer = 'prompt' | 'guide' | null;

export interface HomeScreenFacts {
  /** The app runs from the home screen (`display-mode: standalone`, or iOS's own flag). */
  installed: boolean;
  /** Safari on iPhone or iPad, which has no install prompt: the soldier adds it by hand. */
  appleMobile: boolean;
  /** The browser has handed over its install prompt (`beforeinstallprompt`). */
  canPrompt: boolean;
}

/** The browser's prompt where there is one, Safari's guide on iPhone and iPad, else nothing. */
export function homeScreenOffer({
  installed,
  appleMobile,
  canPrompt,
}: HomeScreenFacts): HomeScreenOffer {
  if (installed) return null;
  if (canPrompt) return 'prompt';
  return appleMobile ? 'guide' : null;
}

/** iPhone, iPod and iPad; an iPad asking for desktop pages names itself a Mac with a touch screen. */
export function isAppleMobile(userAgent: string, maxTouchPoints: number): boolean {
  return /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
}
