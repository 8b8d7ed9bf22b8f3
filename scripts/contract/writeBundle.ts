// Writes the one-file checker: `npm run contract:bundle`.
import { readFile, writeFile } from 'node:fs/promises';
import { relative } from 'node:path';
import { bundleChecker, bundleFile } from './bundle';

const text = await bundleChecker();
/**
 * A missing or unreadable bundle counts as null, which no text equals, so it is then written.
 */
const before = await readFile(bundleFile, 'utf8').catch(() => null);
const name = relative(process.cwd(), bundleFile);
if (before === text) console.log(`${name} is up to date`);
else {
  // The mode counts only when the file is created; overwriting keeps its permissions.
  await writeFile(bundleFile, text, { mode: 0o755 });
  console.log(`Wrote ${name} (${Math.round(text.length / 1024)} kB): commit it with the sources that changed it`);
}
