import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A component whose code is fetched on first use, or ahead of it with `preload`. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  preload: () => Promise<void>;
  /** Whether its code is in, so that it draws in its first pass. */
  loaded: () => boolean;
};
type Loader = { module: string; start: () => Promise<unknown> };

// Every lazy component made here, by the module its loader reads: once one of a module's components
// has loaded, the others of that module are there too, and are taken at once.
const loaders: Loader[] = [];

/**
 * The module a loader imports, as its code reads up to `.then(`: `() => import(x).then((m) => m.A)`
 * and `… m.B` share it (in a build too, where the import becomes the bundler's own call). A loader
 * written otherwise is a module of its own.
 */
const moduleOf = (load: () => unknown) => String(load).split('.then(')[0]!;

/**
 * A component whose code is fetched the first time it is drawn. Once its code is in it renders in
 * its first pass: nothing suspends, so React neither shows a fallback for a module that is already
 * loaded nor holds a fallback it has shown (React.lazy suspends on the first render of every lazy
 * element, then keeps the fallback up for a while). While the code is on its way, `fallback` shows.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyComponent<P> {
  let Resolved: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const module = moduleOf(load);
  const start = () => {
    loading ??= load().then(
      (component) => {
        Resolved = component;
        for (const sibling of loaders) if (sibling.module === module) void sibling.start().catch(() => {});
        return component;
      },
      (error: unknown) => {
        // A chunk that did not arrive is fetched again by the next drawing.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  loaders.push({ module, start });

  function Lazy(props: P) {
    // Decided at the first render; a drawing that began with the fallback swaps it for the component
    // once, when the code is in.
    const [Component, setComponent] = useState(() => Resolved);
    const [failure, setFailure] = useState<unknown>(null);
    // Fetched from the first render on, not only once the fallback is on screen.
    if (!Component) void start().catch(() => {});
    useEffect(() => {
      if (Component) return;
      let current = true;
      start().then(
        (component) => current && setComponent(() => component),
        (error: unknown) => current && setFailure(() => error),
      );
      return () => {
        current = false;
      };
    }, [Component]);
    // The screen's error boundary shows a chunk that could not be fetched.
    if (failure) throw failure;
    return Component ? <Component {...props} /> : fallback;
  }
  return Object.assign(Lazy, { preload: async () => void (await start()), loaded: () => Resolved !== null });
}
