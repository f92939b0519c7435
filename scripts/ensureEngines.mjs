// Gives what the WebKit and Firefox journeys run: WebKitGTK's WebDriver and MiniBrowser, Xvfb for
// its window, and Firefox. On a Debian machine running as root the missing Debian packages are
// installed; elsewhere it stops and names them.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensurePackages, isExecutable, onPath } from './ensurePackages.mjs';

/** WebKitGTK keeps MiniBrowser in its library folder, named after the machine's architecture. */
function findMiniBrowser() {
  for (const lib of ['/usr/lib', '/usr/libexec', '/usr/lib64']) {
    let folders;
    try {
      folders = ['', ...readdirSync(lib)];
    } catch {
      continue;
    }
    for (const folder of folders) {
      const candidate = join(lib, folder, 'webkit2gtk-4.1', 'MiniBrowser');
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function findWebKit() {
  const driver = onPath(['WebKitWebDriver']);
  const browser = findMiniBrowser();
  const xvfb = onPath(['Xvfb']);
  return driver && browser && xvfb ? { driver, browser, xvfb } : null;
}

function findFirefox() {
  const configured = process.env.FIREFOX_PATH;
  if (configured) return isExecutable(configured) ? configured : null;
  return onPath(['firefox-esr', 'firefox']);
}

export function ensureEngines() {
  const webkit = ensurePackages({
    what: 'WebKitGTK (WebKitWebDriver, MiniBrowser, Xvfb)',
    find: findWebKit,
    packages: ['webkit2gtk-driver', 'xvfb', 'fonts-noto-cjk'],
    message:
      'No WebKit found. Install the packages "webkit2gtk-driver" and "xvfb" ' +
      '(Debian: apt-get install webkit2gtk-driver xvfb).',
  });
  const firefox = ensurePackages({
    what: 'Firefox',
    find: findFirefox,
    packages: ['firefox-esr', 'fonts-noto-cjk'],
    message:
      'No Firefox found. Install the package "firefox-esr" (Debian: apt-get install firefox-esr) ' +
      'or set FIREFOX_PATH to a Firefox executable.',
  });
  return { webkit, firefox };
}
