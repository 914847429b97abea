/*
 * Asks Android for the camera or microphone and reduces the outcome to two answers.
 */
import { PermissionsAndroid, type Permission } from 'react-native';

import type { MediaPermissionsPort, PermissionAnswer } from './mediaPermissions';

async function request(permission: Permission): Promise<PermissionAnswer> {
  try {
    const answer = await PermissionsAndroid.request(permission);
    // A "never ask again" result also ends up as 'denied'; callers cannot tell the two apart.
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  } catch {
    // A rejected request counts as a refusal, so callers need no error path.
    return 'denied';
  }
}

/** Android's runtime permissions through React Native's own module. */
export function createAndroidMediaPermissions(): MediaPermissionsPort {
  return {
    requestCamera: () => request(PermissionsAndroid.PERMISSIONS.CAMERA),
    requestMicrophone: () => request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO),
  };
}
