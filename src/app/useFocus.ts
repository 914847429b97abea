import { useContext } from 'react';

import { plainFocus, type FocusPort } from '../platform/focus/focus';
import { PlatformContext } from './PlatformContext';

/** The platform's focus handling, or plain views where the platform has none to do. */
export function useFocus(): FocusPort {
  return useContext(PlatformContext)?.focus ?? plainFocus;
}
