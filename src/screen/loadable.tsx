import { use, type ComponentType } from 'react';

/**
 * A component whose code loads on demand, as `lazy` gives, that draws at once, without suspending,
 * once `load()` has settled: a page taken over from its first drawing must not find a part of it
 * still waiting, which React would draw anew, losing what was typed there.
 */
export function loadable<P extends object>(
  importComponent: () => Promise<ComponentType<P>>,
): { load(): Promise<ComponentType<P>>; Component: ComponentType<P> } {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const load = () => {
    loading ??= importComponent().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch is tried again on the next call.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function Component(props: P) {
    const Loaded = loaded ?? use(load());
    return <Loaded {...props} />;
  }
  return { load, Component };
}
