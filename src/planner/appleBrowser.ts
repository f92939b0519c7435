import { isAppleMobile } from './homeScreenOffer';

export const STANDALONE = '(display-mode: standalone)';

/** The app runs from the home screen: `display-mode: standalone`, or iOS's own flag. */
export function runsFromHomeScreen(): boolean {
  const iosStandalone = (navigator as { standalone?: boolean }).standalone === true;
  return iosStandalone || window.matchMedia?.(STANDALONE).matches === true;
}

/**
 * Safari, or another browser, on an iPhone or iPad: what it stores is not the home-screen
 * app's, and the camera opens an address there rather than in the app.
 */
export function inAppleBrowser(): boolean {
  return !runsFromHomeScreen() && isAppleMobile(navigator.userAgent, navigator.maxTouchPoints);
}
