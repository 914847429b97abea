import type { SystemBarsPort } from './systemBars';

/** Keeps each request; `immersive` is the state the bars were left in. */
export class FakeSystemBars implements SystemBarsPort {
  readonly requests: boolean[] = [];
  immersive = false;

  setImmersive(immersive: boolean): void {
    this.requests.push(immersive);
    this.immersive = immersive;
  }
}
