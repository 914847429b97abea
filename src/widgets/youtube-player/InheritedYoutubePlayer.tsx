import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { YoutubePlayerController } from './YoutubePlayerController';
import type { YoutubePlayerValue } from './YoutubePlayerValue';

const Scope = createContext<YoutubePlayerController | null>(null);

/** Hands one controller to the raw player and the overlay controls below it. */
export function InheritedYoutubePlayer({
  controller,
  children,
}: {
  controller: YoutubePlayerController;
  children: ReactNode;
}) {
  return <Scope.Provider value={controller}>{children}</Scope.Provider>;
}

/** The controller of the nearest enclosing player, or null outside one. */
export function useYoutubePlayerController(): YoutubePlayerController | null {
  return useContext(Scope);
}

/** For the controls, which only make sense inside a player. */
export function useScopedController(): YoutubePlayerController {
  const controller = useContext(Scope);
  if (!controller) throw new Error('A player control must stand inside a YoutubePlayer');
  return controller;
}

/** The controller's value, redrawing on every replacement. */
export function useControllerValue(controller: YoutubePlayerController): YoutubePlayerValue {
  return useSyncExternalStore(controller.subscribe, () => controller.value);
}

/** A ref that always holds the latest render's value, for callbacks created once. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
