import { type ComponentType, type ReactNode, Suspense, use } from 'react';

/**
 * A component whose code is a chunk of its own, out of the app's first load: `load` fetches it
 * (an `import()`), at the latest when the component is first drawn; `fallback` is drawn until it
 * is there. Once loaded it draws at once, with no fallback frame, so a chunk fetched ahead of its
 * first use (`preload`) looks the same as code of the first load. A failed fetch is tried again
 * at the next draw or preload.
 */
export interface Later<P extends object> {
  Component: ComponentType<P>;
  preload(): Promise<unknown>;
}

export function later<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): Later<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  function preload(): Promise<ComponentType<P>> {
    if (!loading) {
      loading = load().then((component) => (loaded = component));
      loading.catch(() => {
        loading = undefined;
      });
    }
    return loading;
  }

  function Loading(props: P) {
    const Loaded = loaded ?? use(preload());
    return <Loaded {...props} />;
  }

  // The same tree before and after the load, so that nothing drawn is made again.
  function Component(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loading {...props} />
      </Suspense>
    );
  }

  return { Component, preload };
}
