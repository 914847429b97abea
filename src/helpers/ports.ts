import type { DevicePort } from '../platform/device/device';
import type { LinkingPort } from '../platform/linking/linking';
import type { ToastPort } from '../platform/toast/toast';
import { consoleLogger } from '../platform/logger/logger';

/** The platform adapters the helper functions work through, set once at start-up. */
export type HelperPorts = {
  toast: ToastPort;
  device: DevicePort;
  linking: LinkingPort;
};

// Until start-up sets the real adapters, helpers stay harmless: nothing opens, nothing is known.
const unset: HelperPorts = {
  toast: { show: (message) => consoleLogger.debug(`Toast before set-up: ${message}`) },
  device: {
    brand: async () => null,
    model: async () => null,
    androidId: async () => null,
  },
  linking: { canOpen: async () => false, open: async () => {} },
};

let current: HelperPorts = unset;

/** Chooses the adapters; ports not given keep their earlier choice. */
export function configureHelpers(ports: Partial<HelperPorts>): void {
  current = { ...current, ...ports };
}

/** Back to the unset adapters (for tests). */
export function resetHelpers(): void {
  current = unset;
}

export function helperPorts(): HelperPorts {
  return current;
}
