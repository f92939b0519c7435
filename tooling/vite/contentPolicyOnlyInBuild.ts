import type { Plugin } from 'vite';

/** The development server's hot reload needs an inline script, which the built app's policy forbids. */
export function contentPolicyOnlyInBuild(): Plugin {
  return {
    name: 'velbrook:content-policy-only-in-build',
    apply: 'serve',
    transformIndexHtml: (html) =>
      html.replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''),
  };
}
