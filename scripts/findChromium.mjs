// Finds the system's Chromium: CHROMIUM_PATH, else the first known name on PATH.
import { isExecutable, onPath } from './ensurePackages.mjs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : null;
  return onPath(NAMES);
}
