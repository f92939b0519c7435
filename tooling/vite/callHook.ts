/** Runs a plugin's hook, written as a function or as `{ handler }`, with no bundler around it. */
export function callHook(hook: unknown, ...args: unknown[]): unknown {
  const run = typeof hook === 'function' ? hook : (hook as { handler: unknown }).handler;
  if (typeof run !== 'function') throw new TypeError('no hook to run');
  return (run as (...args: unknown[]) => unknown)(...args);
}
