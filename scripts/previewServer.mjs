// Serves a production build with `vite preview` for the tooling scripts, and stops it again.
import { spawn } from 'node:child_process';

/**
 * Starts `vite preview` of `outDir` on `port`; resolves once it answers. Fails when the server
 * exits first, for example because the port is taken, rather than talking to whatever holds it.
 */
async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

export async function startPreview(port, outDir = process.env.DIST ?? 'dist') {
  const url = `http://localhost:${port}/`;
  // A server already answering there would be taken for this one, serving other files.
  if (await answers(url)) throw new Error(`port ${port} is taken: stop what serves ${url}`);
  const args = ['vite', 'preview', '--port', String(port), '--strictPort', '--outDir', outDir];
  // Another checkout's or tool's preview may be running; each of ours has a port of its own.
  const server = spawn('npx', [...args, '--bypass-lock'], { stdio: 'ignore', detached: true });
  let exited = null;
  server.on('exit', (code) => (exited = code ?? 'signal'));
  const stop = () => {
    if (exited === null) process.kill(-server.pid);
  };
  for (let attempt = 0; attempt < 150; attempt++) {
    if (exited !== null) throw new Error(`vite preview on port ${port} exited (${exited})`);
    try {
      if ((await fetch(url)).ok) return { url, stop };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stop();
  throw new Error(`vite preview on port ${port} did not start`);
}
