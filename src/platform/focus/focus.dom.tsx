import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FocusFrameProps, FocusPort } from './focus';

/**
 * The browser's focus. A screen or sheet that React Navigation or a page hides gets
 * aria-hidden while a control inside it may still hold the focus, which Chromium refuses
 * ("Blocked aria-hidden on an element because its descendant retained focus"): the focus
 * leaves before the part is hidden and moves into the part that comes to the front.
 */
export function createDomFocus(doc: Document = document): FocusPort {
  // The control the last release took the focus from, for the frame that held it.
  let released: HTMLElement | null = null;

  const release = () => {
    const holder = doc.activeElement;
    if (!(holder instanceof HTMLElement) || holder === doc.body) return;
    released = holder;
    holder.blur();
  };

  function FocusFrame({ active, takesFocus = false, style, ...view }: FocusFrameProps) {
    const frame = useRef<View>(null);
    const kept = useRef<HTMLElement | null>(null);
    const shown = useRef(false);

    // Before the browser next draws (and reads the page for assistive technology).
    useLayoutEffect(() => {
      // On the web a view's handle is its element.
      const node = frame.current as unknown as HTMLElement | null;
      if (!node) return;
      const first = !shown.current;
      shown.current = true;
      const holder = doc.activeElement;
      if (!active) {
        const mine = [holder, released].find(
          (el): el is HTMLElement => el instanceof HTMLElement && el !== node && node.contains(el),
        );
        if (mine) kept.current = mine;
        if (holder instanceof HTMLElement && node.contains(holder)) holder.blur();
        return;
      }
      const back = kept.current;
      kept.current = null;
      if (back && back.isConnected && node.contains(back)) {
        back.focus({ preventScroll: true });
      } else if (takesFocus && !(holder && node.contains(holder))) {
        // A control inside that took the focus already (a field of its own) keeps it.
        if (first || holder === doc.body || holder === null) node.focus({ preventScroll: true });
      }
    }, [active, takesFocus]);

    return <View ref={frame} tabIndex={-1} style={[styles.frame, style]} {...view} />;
  }

  return { release, FocusFrame };
}

const styles = StyleSheet.create({
  // The frame takes the focus only from the app, never from the keyboard: no focus ring.
  frame: { outlineWidth: 0 },
});
