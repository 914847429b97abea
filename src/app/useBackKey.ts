import { useEffect, useLayoutEffect, useRef } from 'react';

import { usePlatform } from './PlatformContext';

/**
 * Gives the back key to `handler` while `active`; it answers whether it took the press. The
 * newest active handler is asked first, so a sheet shown over its page hears the key before it.
 */
export function useBackKey(handler: () => boolean, active = true): void {
  const { backKey } = usePlatform();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    return backKey.addListener(() => latest.current());
  }, [backKey, active]);
}
