/**
 * `npm run check:native`: fails when the committed Android and iOS projects no longer match the
 * plugins in package.json, capacitor.config.ts or the web build. Needs no platform tools.
 */
import { join } from 'node:path';
import config from '../capacitor.config';
import { checkNativeProjects, SYNC_HINT } from './nativeProjects';
import { diskTree } from './projectTree';

const problems = checkNativeProjects(diskTree(join(import.meta.dirname, '..')), config);
if (problems.length > 0) {
  console.error(`The native projects are out of step (${problems.length}):`);
  for (const problem of problems) console.error(`  - ${problem}`);
  console.error(SYNC_HINT);
  process.exitCode = 1;
} else {
  console.log('android/ and ios/ match package.json, capacitor.config.ts and the web build.');
}
