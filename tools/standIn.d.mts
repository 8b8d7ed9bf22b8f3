/*
 * Types the service helpers, used in order: pick a port, spawn, wait, stop.
 */
import type { ChildProcess, StdioOptions } from 'node:child_process';

export function freePort(): Promise<number>;

/**
 * `output` is read just on failure, to end the error's message.
 */
export function waitForService(base: string, child: ChildProcess, ms?: number, output?: () => string): Promise<void>;

export function spawnStandIn(options: {
  port: number;
  dbPath: string;
  staticDir: string;
  env?: Record<string, string>;
  stdio?: StdioOptions;
}): ChildProcess;

export function stopStandIn(child: ChildProcess | undefined, graceMs?: number): Promise<void>;
