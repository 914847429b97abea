import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '../../services/ChangeNotifier';

/**
 * Creates the view model once, runs its ready hook once, redraws the view whenever it notifies
 * and disposes it with the view.
 */
export function useViewModel<T extends ChangeNotifier>(
  factory: () => T,
  options: { onReady?: (model: T) => void; reactive?: boolean } = {},
): T {
  const [model] = useState(factory);
  const version = useRef(0);
  const reactive = options.reactive ?? true;

  useSyncExternalStore(
    (onChange) => {
      if (!reactive) return () => {};
      const listener = () => {
        version.current++;
        onChange();
      };
      model.addListener(listener);
      return () => model.removeListener(listener);
    },
    () => version.current,
  );

  const onReady = useRef(options.onReady);
  useEffect(() => {
    onReady.current?.(model);
    return () => model.dispose();
  }, [model]);

  return model;
}
