/** The store's review facility. */
export interface StoreReviewPort {
  /** Whether the in-app review prompt can be shown on this device. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the app's page in the store. */
  openStoreListing(): Promise<void>;
}

/** Where the platform has no review facility: never available, opens nothing. */
export const noStoreReview: StoreReviewPort = {
  isAvailable: async () => false,
  requestReview: async () => {},
  openStoreListing: async () => {},
};

/** Records what a test's screen asked of the store. */
export class FakeStoreReview implements StoreReviewPort {
  readonly calls: ('requestReview' | 'openStoreListing')[] = [];

  constructor(
    public available = true,
    public fails = false,
  ) {}

  async isAvailable(): Promise<boolean> {
    if (this.fails) throw new Error('Store review failed');
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.calls.push('requestReview');
  }

  async openStoreListing(): Promise<void> {
    this.calls.push('openStoreListing');
  }
}
