import type { ChildProcess } from 'node:child_process';

export function waitForService(base: string, child: ChildProcess, ms?: number, output?: () => string): Promise<void>;

import type { StdioOptions } from 'node:child_process';

export function spawnStandIn(options: {
  port: number;
  dbPath: string;
  staticDir: string;
  env?: Record<string, string>;
  stdio?: StdioOptions;
}): ChildProcess;
