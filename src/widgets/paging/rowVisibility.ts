/*
 * Works out how much of each row is inside the viewport and passes it to the rows that subscribed.
 * The list feeds in scroll offset and viewport height, and each change recomputes the fraction for
 * every subscribed index. A row finds its hub and index through the context, and the hook ties the
 * subscription to the row's mount.
 */
import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';

type Listener = (fraction: number) => void;

/** Tells rows of a list which fraction of them is on screen, from the rows' fixed places. */
export class RowVisibility {
  private readonly listeners = new Map<number, Set<Listener>>();
  private offset = 0;
  private viewport = 0;

  constructor(private readonly placeOf: (index: number) => { start: number; length: number }) {}

  subscribe(index: number, listener: Listener): () => void {
    const set = this.listeners.get(index) ?? new Set();
    set.add(listener);
    this.listeners.set(index, set);
    // Reports at once, so a new row need not wait for the next scroll.
    listener(this.fractionOf(index));
    return () => void set.delete(listener);
  }

  scrolledTo(offset: number): void {
    this.offset = offset;
    this.tell();
  }

  setViewport(height: number): void {
    this.viewport = height;
    this.tell();
  }

  private tell(): void {
    for (const [index, set] of this.listeners) {
      const fraction = this.fractionOf(index);
      // Iterates over a copy, so a listener may subscribe or unsubscribe while being called.
      for (const listener of [...set]) listener(fraction);
    }
  }

  private fractionOf(index: number): number {
    // Until the layout is known, rows count as fully visible.
    if (this.viewport <= 0) return 1;
    const { start, length } = this.placeOf(index);
    if (length <= 0) return 0;
    const top = Math.max(start, this.offset);
    const bottom = Math.min(start + length, this.offset + this.viewport);
    // A row from 250 to 350 with the offset at 300 and a viewport of 500 gives (350 - 300) / 100 =
    // 0.5; a row off screen gives a negative span, raised to 0.
    return Math.max(0, bottom - top) / length;
  }
}

export const RowVisibilityContext = createContext<{ hub: RowVisibility; index: number } | null>(
  null,
);

/** Calls `onFraction` with the row's visible fraction whenever the list moves. */
export function useVisibleFraction(onFraction: (fraction: number) => void): void {
  const row = useContext(RowVisibilityContext);
  const latest = useRef(onFraction);
  // Keeps the newest callback without subscribing again on each render.
  useLayoutEffect(() => {
    latest.current = onFraction;
  });
  useEffect(() => {
    if (!row) return;
    return row.hub.subscribe(row.index, (fraction) => latest.current(fraction));
  }, [row]);
}
