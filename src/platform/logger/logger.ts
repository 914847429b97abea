/** Debug output. Lines must never carry tokens, one-time codes or bodies holding them. */
export interface Logger {
  debug(line: string): void;
  /**
   * False when lines go nowhere (a release build): callers may then skip building them.
   * Absent means every line is taken.
   */
  readonly enabled?: boolean;
}

export const consoleLogger: Logger = {
  debug: (line) => {
    if (__DEV__) console.log(line);
  },
  get enabled() {
    return __DEV__;
  },
};

/** Keeps every line for a test to read. */
export class MemoryLogger implements Logger {
  readonly lines: string[] = [];

  debug(line: string): void {
    this.lines.push(line);
  }
}
