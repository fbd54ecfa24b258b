/**
 * Keeps log and error lines in one list in call order; has looks for a line's exact text at either
 * level.
 */
export class FakeDevLog {
  readonly lines: Array<{ level: 'log' | 'error'; line: string; value?: unknown }> = [];
  log(line: string, value?: unknown): void {
    this.lines.push({ level: 'log', line, value });
  }
  error(line: string, value?: unknown): void {
    this.lines.push({ level: 'error', line, value });
  }
  has(line: string): boolean {
    return this.lines.some((l) => l.line === line);
  }
}
