// A Chromium of the benchmark's own, driven over a bare DevTools connection. A Playwright page has
// the Runtime domain enabled, and with it V8 re-parses the whole bundle for the stack trace of
// every error React creates while it loads: a cost no user pays. Here a page enables only Page.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import CDP from 'chrome-remote-interface';

/** The DevTools domains a measured load uses, for the benchmark's table. */
export const DOMAINS_USED = 'Page, Emulation; Fetch while seeding; Runtime never enabled';

async function devToolsAddress(profileDir, child) {
  for (let attempt = 0; attempt < 200; attempt++) {
    if (child.exitCode !== null) throw new Error(`Chromium exited with ${child.exitCode}`);
    try {
      const [port, path] = readFileSync(join(profileDir, 'DevToolsActivePort'), 'utf8').split('\n');
      if (path) return `ws://127.0.0.1:${port}${path}`;
    } catch {
      // not written yet
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('Chromium did not open its DevTools port');
}

/** The next event `method` of the page attached as `sessionId`. */
function nextEvent(cdp, method, sessionId) {
  return new Promise((resolve) => cdp.once(`${method}.${sessionId}`, resolve));
}

/**
 * Starts headless Chromium with its DevTools on a loopback port of its own choosing, with the
 * switches Playwright gives its browsers that keep a page from being slowed in the background.
 */
export async function launchChromium(executable) {
  const profileDir = mkdtempSync(join(tmpdir(), 'velbrook-bench-profile-'));
  const child = spawn(
    executable,
    [
      '--headless',
      '--remote-debugging-address=127.0.0.1',
      '--remote-debugging-port=0',
      `--user-data-dir=${profileDir}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--disable-component-update',
      '--disable-default-apps',
      '--disable-extensions',
      '--disable-sync',
      '--mute-audio',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: 'ignore', detached: true },
  );
  const stop = () => {
    if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid, 'SIGKILL');
    rmSync(profileDir, { recursive: true, force: true });
  };
  try {
    // The protocol's description is the client's own copy: asking the browser for it needs an
    // HTTP port, and this one has only the socket it named.
    const cdp = await CDP({ target: await devToolsAddress(profileDir, child), local: true });
    return {
      cdp,
      close: async () => {
        await cdp.close();
        stop();
      },
    };
  } catch (error) {
    stop();
    throw error;
  }
}

/**
 * A page in a browser context of its own, so with an empty cache and store, on a phone-sized
 * screen in Seoul. Gives the command sender of its session and a way to throw it away.
 */
export async function newPage(cdp, { width, height }) {
  const { browserContextId } = await cdp.send('Target.createBrowserContext');
  const { targetId } = await cdp.send('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  });
  const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: true });
  const send = (method, params) => cdp.send(method, params, sessionId);
  await send('Page.enable');
  await send('Emulation.setDeviceMetricsOverride', {
    width,
    height,
    deviceScaleFactor: 1,
    mobile: false,
  });
  await send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Seoul' });
  await send('Emulation.setLocaleOverride', { locale: 'ko-KR' });
  return {
    send,
    /** Navigates to `url` and resolves at its load event. */
    async load(url) {
      const loaded = nextEvent(cdp, 'Page.loadEventFired', sessionId);
      const { errorText } = await send('Page.navigate', { url });
      if (errorText) throw new Error(`${url}: ${errorText}`);
      await loaded;
    },
    /** The value of `expression`, a promise awaited, read without enabling the Runtime domain. */
    async evaluate(expression) {
      const { result, exceptionDetails } = await send('Runtime.evaluate', {
        expression,
        awaitPromise: true,
        returnByValue: true,
      });
      if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
      return result.value;
    },
    /**
     * Runs `fn(arg)` in a blank document of `origin` that loads nothing of the site, as a
     * returning user's store is there before any of the site's files are in the cache.
     */
    async onOrigin(origin, fn, arg) {
      const url = new URL('bench-blank', origin).href;
      await send('Fetch.enable', { patterns: [{ urlPattern: url }] });
      nextEvent(cdp, 'Fetch.requestPaused', sessionId).then(({ requestId }) =>
        send('Fetch.fulfillRequest', {
          requestId,
          responseCode: 200,
          responseHeaders: [
            { name: 'content-type', value: 'text/html' },
            { name: 'cache-control', value: 'no-store' },
          ],
          body: Buffer.from('<!doctype html>').toString('base64'),
        }),
      );
      await this.load(url);
      await send('Fetch.disable');
      return this.evaluate(`(${fn})(${JSON.stringify(arg)})`);
    },
    close: () => cdp.send('Target.disposeBrowserContext', { browserContextId }),
  };
}
