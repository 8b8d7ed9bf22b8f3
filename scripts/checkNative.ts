/**
 * `npm run check:native`: fails when the committed Android and iOS projects no longer match the
 * plugins in package.json, capacitor.config.ts or the web build, or miss what the App Store and
 * Google Play ask of a release build. Needs no platform tools.
 */
import { join } from 'node:path';
import config from '../capacitor.config';
import { checkNativeProjects, SYNC_HINT } from './nativeProjects';
import { diskTree } from './projectTree';
import { storeReleaseProblems } from './releaseSettings';

const tree = diskTree(join(import.meta.dirname, '..'));
const outOfStep = checkNativeProjects(tree, config);
const notForRelease = storeReleaseProblems(tree);
if (outOfStep.length > 0) {
  console.error(`The native projects are out of step (${outOfStep.length}):`);
  for (const problem of outOfStep) console.error(`  - ${problem}`);
  console.error(SYNC_HINT);
}
if (notForRelease.length > 0) {
  console.error(`The native projects are not ready for the stores (${notForRelease.length}):`);
  for (const problem of notForRelease) console.error(`  - ${problem}`);
  console.error("These are the projects' own settings, which `cap sync` leaves alone: fix them in android/ and ios/.");
}
if (outOfStep.length + notForRelease.length > 0) {
  process.exitCode = 1;
} else {
  console.log(
    "android/ and ios/ match package.json, capacitor.config.ts and the web build, and hold the stores' release settings.",
  );
}
