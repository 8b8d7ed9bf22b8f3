// Writes the published contract from the stand-in's routes: `npm run contract:write`.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, relative } from 'node:path';
import { repoRoot } from '../config';
import { committedContract, contractFile, generateContract } from './document';

const text = await generateContract();
const before = await committedContract();
// A contract file that cannot be read comes back as null, which never equals the text, so a first
// run goes on to write.
if (before === text) {
  console.log(`${relative(repoRoot, contractFile)} is up to date`);
} else {
  // writeFile creates no folders; with recursive, an existing one is no error.
  await mkdir(dirname(contractFile), { recursive: true });
  await writeFile(contractFile, text);
  console.log(`Wrote ${relative(repoRoot, contractFile)}: commit it with the routes that changed it`);
}
