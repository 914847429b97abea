import { createElement, useEffect, useState, type ComponentType } from 'react';

type AnyView = ComponentType<any>;

const preloads: (() => Promise<unknown>)[] = [];
let preloading = false;

/** Code that comes in a chunk of its own on the web, fetched once and kept. */
export type LazyModule<M> = {
  /** The module, fetching it the first time (again after a failed fetch). */
  load(): Promise<M>;
  /** The module when it is already in. */
  loaded(): M | undefined;
};

/**
 * Code the first screen does not need, as a chunk of its own on the web. `preloadLazyViews`
 * fetches every such chunk after the start.
 */
export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // A chunk that failed (offline) is asked for again by the next one that needs it.
        pending = undefined;
        throw error;
      },
    ));
  preloads.push(preload);
  // Code that comes with a chunk fetched after the start (a later screen's own lazy views) is
  // fetched as soon as it is known.
  if (preloading) preload().catch(() => {});
  return { load: preload, loaded: () => loaded };
}

/**
 * A view whose code comes in a chunk of its own on the web, so the first screen does not wait
 * for it. Nothing shows until the chunk is in; `preloadLazyViews` fetches them all after the
 * start, so by the time one is shown its code is normally there and it draws at once.
 */
export function lazyView<V extends AnyView>(load: () => Promise<V>): V {
  const code = lazyModule(load);

  function Lazy(props: object) {
    const [View, setView] = useState<V | undefined>(code.loaded);
    useEffect(() => {
      if (View) return;
      let live = true;
      code.load().then(
        (view) => live && setView(() => view),
        () => {},
      );
      return () => {
        live = false;
      };
    }, [View]);
    return View ? createElement(View as ComponentType<object>, props) : null;
  }
  return Lazy as V;
}

/** Fetches every lazy view's code now, without waiting and without failing. */
export function preloadLazyViews(): void {
  preloading = true;
  for (const preload of preloads) preload().catch(() => {});
}
