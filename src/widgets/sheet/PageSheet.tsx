import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { navigationService } from '../../app/NavigationService';
import { useBackKey } from '../../app/useBackKey';
import { useFocus } from '../../app/useFocus';

/** What a sheet draws, given the function that closes it with a result. */
export type SheetContent<T> = (close: (result?: T) => void) => ReactNode;

type Shown = { content: SheetContent<unknown>; finish: (result?: unknown) => void };

type Navigation = { addLocalEntry(close: () => void): () => void };

type Focus = { release(): void };

/**
 * The sheets of one page, shown inside it rather than as routes of the stack: the page above
 * the sheet stays usable to the touch (a screen reader reads only the sheet),
 * `NavigationService.goBack` (and so the back key) closes the sheet before it pops the page,
 * and leaving the page closes it. One sheet at a time.
 */
export class PageSheets {
  private shown?: Shown;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly navigation: Navigation = navigationService,
    // The page is hidden from assistive technology while a sheet shows: the focus leaves first.
    private readonly focus: Focus = { release: () => {} },
  ) {}

  get content(): Shown | undefined {
    return this.shown;
  }

  get isOpen(): boolean {
    return this.shown !== undefined;
  }

  /** Shows a sheet and gives the value it closes with; undefined when closed any other way. */
  show<T>(content: SheetContent<T>): Promise<T | undefined> {
    this.shown?.finish(undefined);
    this.focus.release();
    return new Promise<T | undefined>((resolve) => {
      let untie = () => {};
      const shown: Shown = {
        content: content as SheetContent<unknown>,
        finish: (result) => {
          if (this.shown !== shown) return;
          this.shown = undefined;
          untie();
          this.notify();
          resolve(result as T | undefined);
        },
      };
      this.shown = shown;
      untie = this.navigation.addLocalEntry(() => shown.finish(undefined));
      this.notify();
    });
  }

  /** Closes the open sheet, if any, with no value. */
  close(): void {
    this.shown?.finish(undefined);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** The page's sheets, closed when the page goes. */
export function usePageSheets(): PageSheets {
  const focus = useFocus();
  const [sheets] = useState(() => new PageSheets(navigationService, focus));
  useEffect(() => () => sheets.close(), [sheets]);
  return sheets;
}

function useShown(sheets: PageSheets): Shown | undefined {
  return useSyncExternalStore(
    sheets.subscribe,
    () => sheets.content,
    () => sheets.content,
  );
}

/** Whether a sheet of the page is open: what lies outside `PageSheetHost` hides itself then. */
export function usePageSheetOpen(sheets: PageSheets): boolean {
  return useShown(sheets) !== undefined;
}

/**
 * The page's content with its sheet at the bottom over it, leaving the rest touchable. While
 * the sheet shows, the content is left out of the accessibility tree and the focus moves into
 * the sheet; it comes back to the control that had it when the sheet closes.
 */
export function PageSheetHost({ sheets, children }: { sheets: PageSheets; children: ReactNode }) {
  const shown = useShown(sheets);
  const { FocusFrame } = useFocus();
  const focused = useIsFocused();
  // Taken after the page's own handler, so the back key reaches the sheet first.
  useBackKey(
    () => {
      navigationService.goBack();
      return true;
    },
    focused && shown !== undefined,
  );
  const open = shown !== undefined;
  return (
    <>
      <FocusFrame active={!open} aria-hidden={open} style={styles.page}>
        {children}
      </FocusFrame>
      {shown ? (
        <FocusFrame active takesFocus style={styles.host} pointerEvents="box-none">
          {shown.content(shown.finish)}
        </FocusFrame>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  host: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
