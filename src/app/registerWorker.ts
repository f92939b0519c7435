import { whenIdleAfterFrame } from '../record/tools/afterNextFrame';

/**
 * Registers the service worker once the page has loaded and drawn its first screen: a first
 * visit's worker fetches the whole build as it installs, which must not hold up that screen, and
 * a returning start's worker is in place already.
 */
export function registerWorkerLater(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () => {
    whenIdleAfterFrame(() => {
      // Refused in some private windows: the app then runs from the network as any page does.
      navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(() => undefined);
    });
  };
  if (document.readyState === 'complete') register();
  else addEventListener('load', register, { once: true });
}
