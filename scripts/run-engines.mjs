// Runs the WebKit and Firefox journeys of e2e-engines/ against the production build: WebKit in
// a window on an Xvfb display of its own, Firefox headless.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ensureEngines } from './ensureEngines.mjs';

let found;
try {
  found = ensureEngines();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

/** Starts Xvfb on the first free display, which it names on the pipe it is handed. */
function startXvfb(xvfb) {
  return new Promise((resolve, reject) => {
    const server = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
    });
    let named = '';
    server.stdio[3].on('data', (chunk) => {
      named += chunk;
      if (named.includes('\n')) resolve({ display: `:${named.trim()}`, stop: () => server.kill() });
    });
    server.on('exit', (code) => reject(new Error(`Xvfb exited (${code})`)));
  });
}

const xvfb = await startXvfb(found.webkit.xvfb);
// Journey files named on the command line run alone; other arguments go to the test runner.
const named = process.argv.slice(2).filter((arg) => arg.endsWith('.journey.mjs'));
const options = process.argv.slice(2).filter((arg) => !named.includes(arg));
const journeys =
  named.length > 0
    ? named
    : readdirSync('e2e-engines')
        .filter((file) => file.endsWith('.journey.mjs'))
        .map((file) => `e2e-engines/${file}`);
const result = spawnSync(
  process.execPath,
  [
    '--test',
    '--test-reporter=spec',
    `--test-concurrency=${process.env.ENGINES_WORKERS ?? 4}`,
    ...options,
    ...journeys,
  ],
  {
    stdio: 'inherit',
    env: { ...process.env, DISPLAY: xvfb.display, VELBROOK_ENGINES: JSON.stringify(found) },
  },
);
xvfb.stop();
process.exit(result.status ?? 1);
