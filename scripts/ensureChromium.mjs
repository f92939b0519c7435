// Gives the path of the system's Chromium. On a Debian machine running as root it installs the
// `chromium` package when none is found; elsewhere it stops and names the package to install.
import { ensurePackages } from './ensurePackages.mjs';
import { findChromium } from './findChromium.mjs';

export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && !findChromium()) {
    throw new Error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which cannot be run.`);
  }
  return ensurePackages({
    what: 'Chromium',
    find: findChromium,
    packages: ['chromium', 'fonts-noto-cjk'],
    message:
      'No Chromium found. Install your system\'s "chromium" package (Debian: apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  });
}
