import type { ChildProcess } from 'node:child_process';

export function waitForService(base: string, child: ChildProcess, ms?: number, output?: () => string): Promise<void>;
