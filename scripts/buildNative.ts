/**
 * `npm run build:native [-- android|ios]`: the web build for the phones, then `cap sync`. Refuses to
 * build without an https VITE_API_BASE, since a phone build without one would look for the service on
 * the phone itself.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { pushSettingsWarning, releaseBaseProblem } from './releaseSettings';

const root = join(import.meta.dirname, '..');
const platforms = process.argv.slice(2);
if (platforms.some((platform) => platform !== 'android' && platform !== 'ios')) {
  console.error('usage: npm run build:native [-- android|ios]');
  process.exit(2);
}

// The same value the web build will read: the environment first, then .env.production and its kin.
const base = process.env.VITE_API_BASE ?? loadEnv('production', root, 'VITE_').VITE_API_BASE;
const problem = releaseBaseProblem(base);
if (problem) {
  console.error(`${problem}\n  e.g. VITE_API_BASE=https://api.your-studio.example npm run build:native`);
  process.exit(1);
}
const major = Number(process.versions.node.split('.')[0]);
if (major < 22) {
  console.error(`The Capacitor command line needs Node.js 22 or newer; this is ${process.versions.node}.`);
  process.exit(1);
}

const appInfoPath = join(root, 'src', 'resources', 'appInfo.json');
const warnings = [pushSettingsWarning(existsSync(appInfoPath) ? readFileSync(appInfoPath, 'utf8') : undefined)];
if (platforms.length === 0 || platforms.includes('android')) {
  if (!existsSync(join(root, 'android', 'app', 'google-services.json'))) {
    warnings.push('android/app/google-services.json is missing: Android devices will not receive push notifications');
  }
}
for (const warning of warnings) if (warning) console.warn(`warning: ${warning}`);

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE: base },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build']);
run(process.execPath, [join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), 'sync', ...platforms]);
console.log(`Built for ${base} and synced ${platforms.join(' and ') || 'android and ios'}.`);
