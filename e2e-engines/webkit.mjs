// WebKit through WebKitGTK's WebDriver, which drives MiniBrowser in automation mode on the X
// display of the runner's Xvfb, spoken to by WebdriverIO's protocol client. The driver is the
// system's, started here: given its port, the client starts and downloads none.
import { spawn } from 'node:child_process';
import { mkdirSync, openSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// WebdriverIO's loggers take their level as they load, and its notices would speak of its own
// browser API, which this client does not use: both are quietened before it loads.
process.env.WDIO_LOG_LEVEL ??= 'silent';
process.env.DISABLE_WEBDRIVERIO_DEPRECATION_WARNINGS ??= 'true';
const { default: WebDriver } = await import('webdriver');

const LOGS = 'test-results/engines';

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

const KEYS = {
  Tab: '\uE004',
  Enter: '\uE007',
  Shift: '\uE008',
  Escape: '\uE00C',
  ' ': '\uE00D',
  End: '\uE010',
  Home: '\uE011',
  ArrowLeft: '\uE012',
  ArrowUp: '\uE013',
  ArrowRight: '\uE014',
  ArrowDown: '\uE015',
};

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, 'localhost', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Runs `fn` in the page with `args`, and hands back what it resolves to or the error it throws. */
function asyncScript(fn) {
  return `const done = arguments[arguments.length - 1];
Promise.resolve()
  .then(() => (${fn}).apply(null, Array.prototype.slice.call(arguments, 0, -1)))
  .then((value) => done({ value }), (error) => done({ error: String(error && error.stack || error) }));`;
}

/** The commands a journey may send by their path, beyond what the page's methods do. */
const COMMANDS = {
  'POST /frame': (client, { id }) => client.switchToFrame(id),
  'POST /frame/parent': (client) => client.switchToParentFrame(),
};

class WebKitPage {
  constructor(client) {
    this.client = client;
  }

  command(method, path, body = {}) {
    const send = COMMANDS[`${method} ${path}`];
    if (!send) throw new Error(`WebDriver ${method} ${path}: not a command of this page`);
    return send(this.client, body);
  }

  async goto(url) {
    await this.client.navigateTo(url);
  }

  async evaluate(fn, ...args) {
    const result = await this.client.executeAsyncScript(asyncScript(fn), args);
    if (result.error) throw new Error(`in the page: ${result.error}`);
    return result.value;
  }

  /** The element that `fn` finds in the page, or null. */
  async element(fn, ...args) {
    const found = await this.evaluate(fn, ...args);
    return found?.[ELEMENT] ? found : null;
  }

  async click(element) {
    await this.client.elementClick(element[ELEMENT]);
  }

  async type(element, text) {
    await this.client.elementSendKeys(element[ELEMENT], text);
  }

  async longPress(element, ms) {
    await this.client.performActions([
      {
        type: 'pointer',
        id: 'finger',
        parameters: { pointerType: 'mouse' },
        actions: [
          { type: 'pointerMove', origin: element, x: 0, y: 0 },
          { type: 'pointerDown', button: 0 },
          { type: 'pause', duration: ms },
          { type: 'pointerUp', button: 0 },
        ],
      },
    ]);
    await this.client.releaseActions();
  }

  /** Presses a key, or a chord such as 'Shift+Enter'. */
  async press(chord) {
    const keys = chord.split(/\+(?=.)/).map((key) => KEYS[key] ?? key);
    const actions = [
      ...keys.map((value) => ({ type: 'keyDown', value })),
      ...keys.reverse().map((value) => ({ type: 'keyUp', value })),
    ];
    await this.client.performActions([{ type: 'key', id: 'keys', actions }]);
  }

  async reload() {
    await this.client.refresh();
  }

  async back() {
    await this.client.back();
  }

  async screenshot() {
    return Buffer.from(await this.client.takeScreenshot(), 'base64');
  }
}

/**
 * Starts Xvfb on the first free display, which it names on the pipe it is handed. Its screen is
 * small enough for a window at its corner to lie under the pointer at its centre: with no window
 * manager, X gives the keyboard to the window under the pointer, and a page without it has no
 * focus to show.
 */
function startXvfb(xvfb) {
  return new Promise((resolve, reject) => {
    const server = spawn(
      xvfb,
      ['-displayfd', '3', '-screen', '0', '480x960x24', '-nolisten', 'tcp'],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] },
    );
    let named = '';
    server.stdio[3].on('data', (chunk) => {
      named += chunk;
      if (named.includes('\n')) resolve({ display: `:${named.trim()}`, stop: () => server.kill() });
    });
    server.on('exit', (code) => reject(new Error(`Xvfb exited (${code})`)));
  });
}

/**
 * A MiniBrowser window in a WebDriver session of its own, its inner size as near `size` as it
 * goes; `userAgent` stands in for WebKitGTK's own, as an iPhone's Safari for example.
 */
export async function launchWebKit({ driver, browser, xvfb }, size, { userAgent } = {}) {
  const port = await freePort();
  const screen = await startXvfb(xvfb);
  mkdirSync(LOGS, { recursive: true });
  const log = openSync(`${LOGS}/webkit-${port}.log`, 'w');
  const driverProcess = spawn(driver, [`--port=${port}`], {
    stdio: ['ignore', log, log],
    detached: true,
    env: { ...process.env, DISPLAY: screen.display, TZ: 'Asia/Seoul' },
  });
  const stopDriver = () => {
    try {
      process.kill(-driverProcess.pid);
    } catch {
      // already gone
    }
    screen.stop();
  };
  try {
    for (let attempt = 0; ; attempt++) {
      try {
        if ((await fetch(`http://localhost:${port}/status`)).ok) break;
      } catch (error) {
        if (attempt > 100) throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const client = await WebDriver.newSession({
      hostname: 'localhost',
      port,
      path: '/',
      // A command that failed is the journey's failure, never sent again.
      connectionRetryCount: 0,
      capabilities: {
        'webkitgtk:browserOptions': {
          binary: browser,
          args: ['--automation', ...(userAgent ? [`--user-agent=${userAgent}`] : [])],
        },
      },
    });
    const page = new WebKitPage(client);
    const fit = (height) => client.setWindowRect(null, null, size.width, height);
    // The window's toolbar takes height from the page: the window is made taller by as much.
    await fit(size.height);
    const toolbar = await page.evaluate(() => window.outerHeight - window.innerHeight);
    await fit(size.height + toolbar);
    return {
      page,
      /**
       * The app closed and started again. The automation session's storage lasts as long as the
       * session, not beyond it, so a new window of the same session stands for the next start.
       */
      async restart() {
        const { handle } = await client.createWindow('window');
        await client.closeWindow();
        await client.switchToWindow(handle);
        await fit(size.height + toolbar);
        return page;
      },
      async close() {
        await client.deleteSession().catch(() => {});
        stopDriver();
      },
    };
  } catch (error) {
    stopDriver();
    throw error;
  }
}

/**
 * What WebKit logs while it loads `url` in MiniBrowser outside automation, on a profile of its
 * own: the automation mode writes no console messages out.
 */
export async function webkitStartLog({ browser, xvfb }, url) {
  const screen = await startXvfb(xvfb);
  const home = await mkdtemp(join(tmpdir(), 'velbrook-webkit-'));
  try {
    const run = spawn(
      browser,
      ['--exit-after-load', '--enable-write-console-messages-to-stdout=true', url],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          DISPLAY: screen.display,
          TZ: 'Asia/Seoul',
          XDG_DATA_HOME: join(home, 'data'),
          XDG_CACHE_HOME: join(home, 'cache'),
          XDG_CONFIG_HOME: join(home, 'config'),
        },
      },
    );
    let output = '';
    run.stdout.on('data', (chunk) => (output += chunk));
    run.stderr.on('data', (chunk) => (output += chunk));
    const timer = setTimeout(() => run.kill(), 20_000);
    await new Promise((resolve) => run.on('exit', resolve));
    clearTimeout(timer);
    return output.split('\n').filter((line) => line.includes('CONSOLE'));
  } finally {
    screen.stop();
    // Its helper processes may still be writing their caches as it exits.
    await rm(home, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  }
}
