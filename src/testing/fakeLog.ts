/*
 * Collects debug lines in call order for a test to read.
 */
import type { DebugLog } from '../core/ports';

export class FakeLog implements DebugLog {
  readonly lines: string[] = [];
  debug(line: string): void {
    this.lines.push(line);
  }
}
