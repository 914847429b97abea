import type { LaunchScreenPort } from './launchScreen';

/** Counts how often the app asked to take the launch picture away. */
export class FakeLaunchScreen implements LaunchScreenPort {
  hides = 0;

  hide(): void {
    this.hides++;
  }
}
