import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationService } from '../../app/NavigationService';
import { useBackKey } from '../../app/useBackKey';

/** What a sheet draws, given the function that closes it with a result. */
export type SheetContent<T> = (close: (result?: T) => void) => ReactNode;

type Shown = { content: SheetContent<unknown>; finish: (result?: unknown) => void };

type Navigation = { addLocalEntry(close: () => void): () => void };

/**
 * The sheets of one page, shown inside it rather than as routes of the stack: the page above
 * the sheet stays usable, `NavigationService.goBack` (and so the back key) closes the sheet
 * before it pops the page, and leaving the page closes it. One sheet at a time.
 */
export class PageSheets {
  private shown?: Shown;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly navigation: Navigation = navigationService) {}

  get content(): Shown | undefined {
    return this.shown;
  }

  get isOpen(): boolean {
    return this.shown !== undefined;
  }

  /** Shows a sheet and gives the value it closes with; undefined when closed any other way. */
  show<T>(content: SheetContent<T>): Promise<T | undefined> {
    this.shown?.finish(undefined);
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
  const [sheets] = useState(() => new PageSheets());
  useEffect(() => () => sheets.close(), [sheets]);
  return sheets;
}

/** Where a page's sheet is drawn: at the bottom, over the page, leaving the rest touchable. */
export function PageSheetHost({ sheets }: { sheets: PageSheets }) {
  const shown = useSyncExternalStore(
    sheets.subscribe,
    () => sheets.content,
    () => sheets.content,
  );
  const focused = useIsFocused();
  // Taken after the page's own handler, so the back key reaches the sheet first.
  useBackKey(
    () => {
      navigationService.goBack();
      return true;
    },
    focused && shown !== undefined,
  );
  if (!shown) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      {shown.content(shown.finish)}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
