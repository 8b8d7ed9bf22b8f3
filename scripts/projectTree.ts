import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { ProjectTree } from './nativeProjects';

/** Folders never worth walking: installed packages, and what the platform builds and package managers leave. */
const SKIPPED = new Set(['node_modules', '.git', '.gradle', 'build', 'Pods', 'DerivedData', 'xcuserdata']);

function walk(base: string, dir: string, found: string[]): void {
  let entries: import('node:fs').Dirent[];
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED.has(entry.name)) walk(base, path, found);
    } else if (entry.isFile()) {
      found.push(relative(base, path).split(sep).join('/'));
    }
  }
}

/** The repository on disk, rooted at `root`. */
export function diskTree(root: string): ProjectTree {
  const bytes = (path: string): Buffer | undefined => {
    try {
      return readFileSync(join(root, path));
    } catch {
      return undefined;
    }
  };
  return {
    read: (path) => bytes(path)?.toString('utf8'),
    list(dir) {
      const found: string[] = [];
      walk(join(root, dir), join(root, dir), found);
      return found;
    },
    digest(path) {
      const content = bytes(path);
      return content && createHash('sha256').update(content).digest('hex');
    },
  };
}
