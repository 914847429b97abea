import type { MediaPermissionsPort, PermissionAnswer } from './mediaPermissions';

/**
 * Answers from a table and keeps the order of the requests. The browser build uses it as is:
 * there the browser asks the user itself when a page wants the camera or the microphone.
 */
export class FakeMediaPermissions implements MediaPermissionsPort {
  readonly asked: ('camera' | 'microphone')[] = [];

  constructor(
    public answers: { camera: PermissionAnswer; microphone: PermissionAnswer } = {
      camera: 'granted',
      microphone: 'granted',
    },
  ) {}

  async requestCamera(): Promise<PermissionAnswer> {
    this.asked.push('camera');
    return this.answers.camera;
  }

  async requestMicrophone(): Promise<PermissionAnswer> {
    this.asked.push('microphone');
    return this.answers.microphone;
  }
}
