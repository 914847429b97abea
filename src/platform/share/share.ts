/** The system share sheet. */
export interface SharePort {
  /** Offers the text to the apps the user picks; rejects when the sheet cannot open. */
  shareText(text: string): Promise<void>;
}

/** Keeps every shared text. */
export class FakeShare implements SharePort {
  readonly shared: string[] = [];
  failing = false;

  async shareText(text: string): Promise<void> {
    if (this.failing) throw new Error('share sheet unavailable');
    this.shared.push(text);
  }
}
