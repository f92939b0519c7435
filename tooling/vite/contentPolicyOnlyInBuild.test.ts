/*
 * Runs the plugin's HTML hook on the repository's own index.html, then on a three-line page short
 * enough to compare whole, where the tag goes and the newlines on both sides of it stay.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import { callHook } from './callHook.ts';
import { contentPolicyOnlyInBuild } from './contentPolicyOnlyInBuild.ts';

test("the development server's page loses its content policy and nothing else", () => {
  const plugin = contentPolicyOnlyInBuild();
  const page = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
  const served = callHook(plugin.transformIndexHtml, page, {}) as string;

  expect(plugin.apply).toBe('serve');
  // Without this, the next check would also pass on a page that never had a policy.
  expect(page).toContain('http-equiv="Content-Security-Policy"');
  expect(served).not.toContain('Content-Security-Policy');
  expect(
    callHook(
      plugin.transformIndexHtml,
      '<meta charset="utf-8" />\n<meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />\n<title>Velbrook</title>',
      {},
    ),
  ).toBe('<meta charset="utf-8" />\n\n<title>Velbrook</title>');
});
