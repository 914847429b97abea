import type { ComponentType } from 'react';

import { navigationService, type OverlayOptions } from '../../app/NavigationService';
import type { DialogProps } from './useDialogActions';

/**
 * Shows a dialog as a route of the stack and gives the value it closes with; a tap outside or
 * no navigator at all gives undefined, which callers treat as "no".
 */
export async function present<T>(
  Dialog: ComponentType<DialogProps<T>>,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  let open = true;
  const isOpen = () => open;
  const shown = navigationService.showDialog<T>(
    ({ close }) => <Dialog close={close} isOpen={isOpen} />,
    { kind: 'dialog', dismissible: true, ...options },
  );
  try {
    return (await shown) ?? undefined;
  } finally {
    open = false;
  }
}
