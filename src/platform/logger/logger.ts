/** Debug output. Lines must never carry tokens, one-time codes or bodies holding them. */
export interface Logger {
  debug(line: string): void;
}

export const consoleLogger: Logger = {
  debug: (line) => {
    if (__DEV__) console.log(line);
  },
};

/** Keeps every line for a test to read. */
export class MemoryLogger implements Logger {
  readonly lines: string[] = [];

  debug(line: string): void {
    this.lines.push(line);
  }
}
