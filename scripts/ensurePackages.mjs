// Finds what the browser tests need on the system; on a Debian machine running as root it
// installs the missing Debian packages, elsewhere it stops with a message naming them.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of `names` that can be run from a folder on PATH, or null. */
export function onPath(names) {
  for (const directory of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(directory, name);
      if (directory && isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * Runs `find` and returns what it found; when it finds nothing on a Debian machine run as root,
 * installs `packages` and looks again. Throws `message` when it still finds nothing.
 */
export function ensurePackages({ what, find, packages, message }) {
  let found = find();
  if (found) return found;
  if (process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
    console.log(`${what} not found: installing the Debian packages ${packages.join(', ')}.`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env });
    found = find();
    if (found) return found;
  }
  throw new Error(message);
}
