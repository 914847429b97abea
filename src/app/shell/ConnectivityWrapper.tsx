import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import type { Connectivity, ConnectivityPort } from '../../platform/connectivity/connectivity';

/** Later changes count only after this long without a further change. */
export const CONNECTIVITY_QUIET_MS = 3000;

type Props = {
  port: ConnectivityPort;
  builder: (state: Connectivity, child: ReactNode) => ReactNode;
  children: ReactNode;
};

/**
 * Follows the device's connectivity: the first answer at once, later changes once they have
 * held for three seconds (only the newest). An empty box until the first answer.
 */
export function ConnectivityWrapper({ port, builder, children }: Props) {
  const [state, setState] = useState<Connectivity>();

  useEffect(() => {
    let alive = true;
    let answered = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    port.current().then(
      (first) => {
        if (!alive || answered) return;
        answered = true;
        setState(first);
      },
      () => {},
    );
    const unsubscribe = port.subscribe((next) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        answered = true;
        setState(next);
      }, CONNECTIVITY_QUIET_MS);
    });
    return () => {
      alive = false;
      clearTimeout(timer);
      unsubscribe();
    };
  }, [port]);

  if (state === undefined) return <View style={{ flex: 1 }} />;
  return builder(state, children);
}
