import { useEffect, useRef, useState } from 'react';

import { dialogBusy } from './dialogBusy';

/** How a dialog closes: `close` pops the top route with a result. */
export type DialogProps<T> = {
  close: (result?: T) => void;
  /** False once the dialog's route is gone (told by the function that showed it). */
  isOpen?: () => boolean;
};

/**
 * A dialog's buttons: `finish` closes it at most once (a double tap must not pop a second
 * route), and `act` runs an action during which every further tap is ignored (and, while the
 * dialog is the top route, the back key: its overlay holds the key while `dialogBusy` is set).
 */
export function useDialogActions<T>({ close, isOpen }: DialogProps<T>) {
  const closed = useRef(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const finish = (result?: T, force = false) => {
    if (closed.current || running.current) return;
    if (!force && isOpen && !isOpen()) return;
    closed.current = true;
    close(result);
  };

  /** `done` closes with a result; `force` closes the top route even when this one is gone. */
  const act = (task: (done: (result?: T, force?: boolean) => void) => Promise<void>) => {
    if (closed.current || running.current) return;
    running.current = true;
    setBusy(true);
    const release = dialogBusy.hold();
    const done = (result?: T, force = false) => {
      running.current = false;
      finish(result, force);
    };
    task(done)
      .catch(() => {})
      .finally(() => {
        running.current = false;
        release();
        if (mounted.current) setBusy(false);
      });
  };

  return { busy, finish, act };
}
