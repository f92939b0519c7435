// Runs the WebKit and Firefox journeys of e2e-engines/ against the production build, after
// finding or installing the engines.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ensureEngines } from './ensureEngines.mjs';

let found;
try {
  found = ensureEngines();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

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
    env: { ...process.env, VELBROOK_ENGINES: JSON.stringify(found) },
  },
);
process.exit(result.status ?? 1);
