import { createElement, useEffect, useState, type ComponentType } from 'react';

type AnyView = ComponentType<any>;

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A view whose code comes in a chunk of its own on the web, so the first screen does not wait
 * for it. Nothing shows until the chunk is in; `preloadLazyViews` fetches them all after the
 * start, so by the time one is shown its code is normally there and it draws at once.
 */
export function lazyView<V extends AnyView>(load: () => Promise<V>): V {
  let loaded: V | undefined;
  let pending: Promise<V> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        // A chunk that failed (offline) is asked for again by the next view that needs it.
        pending = undefined;
        throw error;
      },
    ));
  preloads.push(preload);

  function Lazy(props: object) {
    const [View, setView] = useState<V | undefined>(() => loaded);
    useEffect(() => {
      if (View) return;
      let live = true;
      preload().then(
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
  for (const preload of preloads) preload().catch(() => {});
}
