import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium, type Browser, type Page } from '@playwright/test';

/** A Chromium of the test's own, on a profile folder that outlives it, that can be killed. */
export interface KillableChromium {
  page: Page;
  /** Ends every process of this browser at once, with no chance to write anything. */
  kill(): Promise<void>;
}

async function chromiumExecutable(): Promise<string> {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const finder: string = '../scripts/findChromium.mjs';
  const { findChromium } = (await import(finder)) as { findChromium(): string | null };
  const found = findChromium();
  if (found === null) throw new Error('No Chromium found: run the tests through run-e2e.mjs');
  return found;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address !== null
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

async function connect(port: number, child: ChildProcess): Promise<Browser> {
  const endpoint = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 20_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`Chromium exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${endpoint}/json/version`)).ok)
        return await chromium.connectOverCDP(endpoint);
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Starts Chromium headless on `profileDir`, in the users' time zone, and gives its first page. */
export async function launchKillableChromium(profileDir: string): Promise<KillableChromium> {
  const port = await freePort();
  const args = [
    '--headless',
    `--remote-debugging-port=${port}`,
    `--user-data-dir=${profileDir}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--window-size=390,844',
    '--lang=ko-KR',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  // A process group of its own, so that the kill reaches the renderers too, as when a phone
  // ends an app.
  const child = spawn(await chromiumExecutable(), args, {
    detached: true,
    stdio: 'ignore',
    env: { ...process.env, TZ: 'Asia/Seoul' },
  });
  const kill = async () => {
    if (child.pid !== undefined && child.exitCode === null && child.signalCode === null) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        child.kill('SIGKILL');
      }
    }
    await exited(child);
  };
  try {
    const browser = await connect(port, child);
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = context.pages()[0] ?? (await context.newPage());
    return { page, kill };
  } catch (error) {
    await kill();
    throw error;
  }
}
