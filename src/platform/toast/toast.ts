/** A short message at the bottom of the screen, white text on a coloured box. */
export interface ToastPort {
  show(message: string, backgroundColor: string): void;
}

/** Keeps every toast for a test to read. */
export class FakeToast implements ToastPort {
  readonly shown: { message: string; backgroundColor: string }[] = [];

  show(message: string, backgroundColor: string): void {
    this.shown.push({ message, backgroundColor });
  }
}
