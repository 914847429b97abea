/*
 * Shares the platform adapters with the component tree, and throws at once when the hook is used
 * outside a provider.
 */
import { createContext, useContext } from 'react';

import type { PlatformAdapters } from '../platform/types';

export const PlatformContext = createContext<PlatformAdapters | null>(null);

/** The platform adapters chosen at start-up. */
export function usePlatform(): PlatformAdapters {
  const adapters = useContext(PlatformContext);
  if (!adapters) throw new Error('usePlatform needs a PlatformContext provider');
  return adapters;
}
