/*
 * Keeps debug lines in call order for tests to read.
 */
import type { DebugLog } from '../app/ports';

export class FakeLog implements DebugLog {
  readonly lines: string[] = [];
  debug(line: string): void {
    this.lines.push(line);
  }
}
