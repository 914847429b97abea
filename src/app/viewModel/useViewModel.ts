import { useEffect, useRef, useState } from 'react';

import type { ChangeNotifier } from '../../services/ChangeNotifier';
import { useRedrawOn } from '../providers';
import { BaseViewModel } from './BaseViewModel';

export type ViewModelOptions<T> = {
  onReady?: (model: T) => void;
  reactive?: boolean;
  /**
   * The ready hook starts the screen's first load as a busy operation (of the view model, or
   * under the key given): the view model counts as busy from its creation, so the first frame
   * already shows the busy view rather than the screen's empty or failure text.
   */
  busyUntilReady?: true | ((model: T) => unknown);
};

/**
 * Creates the view model once, runs its ready hook once, redraws the view whenever it notifies
 * and disposes it with the view.
 */
export function useViewModel<T extends ChangeNotifier>(
  factory: () => T,
  options: ViewModelOptions<T> = {},
): T {
  const [model] = useState(() => {
    const created = factory();
    const { busyUntilReady } = options;
    if (busyUntilReady && created instanceof BaseViewModel) {
      created.busyUntilReady(busyUntilReady === true ? created : busyUntilReady(created));
    }
    return created;
  });
  useRedrawOn((options.reactive ?? true) ? model : null);

  const onReady = useRef(options.onReady);
  useEffect(() => {
    const held = model instanceof BaseViewModel && model.readyHookStarts();
    try {
      onReady.current?.(model);
    } finally {
      // A hook that started no busy load would otherwise leave the view on the busy state it
      // began with.
      if (held) model.notifyListeners();
    }
    return () => model.dispose();
  }, [model]);

  return model;
}
