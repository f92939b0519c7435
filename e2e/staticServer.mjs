// Serves the production build on a port of its own, for the browser tests of every engine.
// Plain JavaScript, so that Node runs it as it is; its types are in staticServer.d.mts.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

/** The production build the browser tests serve. */
export const DIST = process.env.E2E_DIST ?? 'dist';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Serves the build on a port of its own, so that a test can stop it while the browser is still
 * running the app, or publish a new release under it.
 */
export async function startStaticServer(root = DIST) {
  const edits = new Map();
  const holds = new Set();
  const server = createServer((request, response) => {
    void (async () => {
      const path =
        new URL(request.url ?? '/', 'http://localhost').pathname.slice(1) || 'index.html';
      for (const hold of holds) if (hold.test.test(path)) await hold.released;
      const file = normalize(join(root, path));
      try {
        if (!file.startsWith(normalize(root))) throw new Error('outside the build');
        let body = await readFile(file);
        const edit = edits.get(path);
        if (edit) body = edit(body.toString('utf8'));
        response.writeHead(200, {
          'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        });
        response.end(body);
      } catch {
        response.writeHead(404).end();
      }
    })();
  });
  await new Promise((resolve) => server.listen(0, 'localhost', resolve));
  const { port } = server.address();
  return {
    url: `http://localhost:${port}/`,
    rewrite: (path, edit) => edits.set(path, edit),
    holdBack: (test) => {
      let release = () => {};
      const released = new Promise((resolve) => (release = resolve));
      const hold = { test, released };
      holds.add(hold);
      return () => {
        holds.delete(hold);
        release();
      };
    },
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
