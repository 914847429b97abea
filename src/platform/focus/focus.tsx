import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

export type FocusFrameProps = ViewProps & {
  /**
   * Whether the part is in front. When it goes behind something (another screen, a sheet) it
   * gives up the focus, keeping the control that had it; when it comes back to the front it
   * gives the focus back to that control.
   */
  active: boolean;
  /** When first shown in front, the part takes the focus itself (a new screen, a sheet). */
  takesFocus?: boolean;
};

/**
 * Where the keyboard and screen-reader focus goes as screens and sheets come and go. A part
 * that is hidden from assistive technology must not keep the focus inside it.
 */
export type FocusPort = {
  /** Takes the focus off the control that holds it; called before its screen is hidden. */
  release(): void;
  /** A part of the screen that the focus moves into and out of with `active`. */
  FocusFrame: ComponentType<FocusFrameProps>;
};

/** A phone's screen reader follows screens on its own: a frame is a plain view. */
function PlainFocusFrame({ active: _active, takesFocus: _takesFocus, ...view }: FocusFrameProps) {
  return <View {...view} />;
}

export const plainFocus: FocusPort = { release: () => {}, FocusFrame: PlainFocusFrame };
