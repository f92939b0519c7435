// WebKit through WebKitGTK's WebDriver, which drives MiniBrowser in automation mode on the X
// display of the runner's Xvfb. A small client of the W3C WebDriver protocol of our own.
import { spawn } from 'node:child_process';
import { mkdirSync, openSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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

class WebKitPage {
  constructor(session) {
    this.session = session;
  }

  command(method, path, body) {
    return this.session.command(method, path, body);
  }

  async goto(url) {
    await this.command('POST', '/url', { url });
  }

  async evaluate(fn, ...args) {
    const result = await this.command('POST', '/execute/async', {
      script: asyncScript(fn),
      args,
    });
    if (result.error) throw new Error(`in the page: ${result.error}`);
    return result.value;
  }

  /** The element that `fn` finds in the page, or null. */
  async element(fn, ...args) {
    const found = await this.evaluate(fn, ...args);
    return found?.[ELEMENT] ? found : null;
  }

  async click(element) {
    await this.command('POST', `/element/${element[ELEMENT]}/click`, {});
  }

  async type(element, text) {
    await this.command('POST', `/element/${element[ELEMENT]}/value`, { text });
  }

  async longPress(element, ms) {
    await this.command('POST', '/actions', {
      actions: [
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
      ],
    });
    await this.command('DELETE', '/actions');
  }

  /** Presses a key, or a chord such as 'Shift+Enter'. */
  async press(chord) {
    const keys = chord.split(/\+(?=.)/).map((key) => KEYS[key] ?? key);
    const actions = [
      ...keys.map((value) => ({ type: 'keyDown', value })),
      ...keys.reverse().map((value) => ({ type: 'keyUp', value })),
    ];
    await this.command('POST', '/actions', { actions: [{ type: 'key', id: 'keys', actions }] });
  }

  async reload() {
    await this.command('POST', '/refresh', {});
  }

  async back() {
    await this.command('POST', '/back', {});
  }

  async screenshot() {
    return Buffer.from(await this.command('GET', '/screenshot'), 'base64');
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
  const base = `http://localhost:${port}`;
  const request = async (method, path, body) => {
    const response = await fetch(base + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const { value } = await response.json();
    if (!response.ok)
      throw new Error(`WebDriver ${method} ${path}: ${value?.error} ${value?.message}`);
    return value;
  };
  try {
    for (let attempt = 0; ; attempt++) {
      try {
        await request('GET', '/status');
        break;
      } catch (error) {
        if (attempt > 100) throw error;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
    const { sessionId } = await request('POST', '/session', {
      capabilities: {
        alwaysMatch: {
          'webkitgtk:browserOptions': {
            binary: browser,
            args: ['--automation', ...(userAgent ? [`--user-agent=${userAgent}`] : [])],
          },
        },
      },
    });
    const session = {
      command: (method, path, body) => request(method, `/session/${sessionId}${path}`, body),
    };
    const page = new WebKitPage(session);
    // The window's toolbar takes height from the page: the window is made taller by as much.
    await session.command('POST', '/window/rect', { width: size.width, height: size.height });
    const toolbar = await page.evaluate(() => window.outerHeight - window.innerHeight);
    await session.command('POST', '/window/rect', {
      width: size.width,
      height: size.height + toolbar,
    });
    return {
      page,
      /**
       * The app closed and started again. The automation session's storage lasts as long as the
       * session, not beyond it, so a new window of the same session stands for the next start.
       */
      async restart() {
        const { handle } = await session.command('POST', '/window/new', { type: 'window' });
        await session.command('DELETE', '/window');
        await session.command('POST', '/window', { handle });
        await session.command('POST', '/window/rect', {
          width: size.width,
          height: size.height + toolbar,
        });
        return page;
      },
      async close() {
        await session.command('DELETE', '').catch(() => {});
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
