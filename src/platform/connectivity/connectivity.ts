/** Whether the device has any kind of network connection. */
export type Connectivity = 'connected' | 'none';

export interface ConnectivityPort {
  /** The current state, asked of the device. */
  current(): Promise<Connectivity>;
  /** Every later change; returns the unsubscribe function. */
  subscribe(listener: (state: Connectivity) => void): () => void;
}
