import { isAbsolute, join, resolve } from 'node:path';

/**
 * Where a run puts its builds, pictures and failures: e2e/artifacts, or E2E_ARTIFACTS, so that two
 * runs on one machine never build over each other.
 */
export function artifactsDir(...parts: string[]): string {
  const root = resolve(import.meta.dirname, '..', '..');
  const setting = process.env.E2E_ARTIFACTS?.trim();
  const base = setting ? (isAbsolute(setting) ? setting : join(root, setting)) : join(root, 'e2e', 'artifacts');
  return join(base, ...parts);
}
