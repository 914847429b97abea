/** A system permission's answer. */
export type PermissionAnswer = 'granted' | 'denied';

/** The camera and microphone permissions of the app, asked of the system. */
export interface MediaPermissionsPort {
  requestCamera(): Promise<PermissionAnswer>;
  requestMicrophone(): Promise<PermissionAnswer>;
}
