/** The system's status and navigation bars. */
export interface SystemBarsPort {
  /**
   * Sticky immersive mode: both bars hidden, a swipe from the edge shows them for a moment and
   * they hide again; or both bars back.
   */
  setImmersive(immersive: boolean): void;
}
