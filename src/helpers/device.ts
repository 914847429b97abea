import type { DevicePort } from '../platform/device/device';

/** The device's brand and model joined by a blank (a part the platform does not tell is left out). */
export async function getDeviceName(device: DevicePort): Promise<string> {
  const [brand, model] = await Promise.all([device.brand(), device.model()]);
  return [brand, model].filter((part): part is string => !!part).join(' ');
}

/** The device's Android ID, or null. */
export function getUUID(device: DevicePort): Promise<string | null> {
  return device.androidId();
}
