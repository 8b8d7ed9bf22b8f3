#!/usr/bin/env bash
# Installs, builds the app and serves it together with the stand-in web service and its demo data.
# PORT (9016) is where it serves, and the build calls that port; STATIC_DIR (dist/) is where the build
# goes and what the service serves; DB_PATH, HOST and the other settings are the service's
# (server/README.md).
set -euo pipefail
cd "$(dirname "$0")/.."

# npm ci empties node_modules before it installs, so it runs only when the packages installed are not
# those of package-lock.json: npm's own record of what it installed (node_modules/.package-lock.json)
# is compared with the lock, entry by entry. Optional packages that npm left out for this platform
# may be missing. NO_INSTALL=1 stops here instead of installing (a test suite that runs this script
# from the node_modules it would empty).
installed_as_locked() {
  node --input-type=module - <<'EOF'
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const read = (file) => JSON.parse(readFileSync(file, 'utf8'));
const sorted = (deps = {}) => JSON.stringify(Object.entries(deps).sort(([a], [b]) => a.localeCompare(b)));
const same = (a, b) =>
  a.version === b.version && a.resolved === b.resolved && a.integrity === b.integrity && !!a.link === !!b.link;
const record = 'node_modules/.package-lock.json';
if (!existsSync(record)) process.exit(1);
const manifest = read('package.json');
const locked = read('package-lock.json').packages ?? {};
const installed = read(record).packages ?? {};
// package.json changed since the lock was made: npm ci is the one to say so.
for (const field of ['dependencies', 'devDependencies', 'optionalDependencies', 'peerDependencies']) {
  if (sorted(manifest[field]) !== sorted(locked['']?.[field])) process.exit(1);
}
for (const [path, entry] of Object.entries(locked)) {
  if (path === '') continue;
  const have = installed[path];
  if (have ? !same(entry, have) : !(entry.optional || entry.devOptional)) process.exit(1);
}
for (const [path, entry] of Object.entries(installed)) {
  if (!(path in locked) || (!entry.link && !existsSync(join(path, 'package.json')))) process.exit(1);
}
EOF
}

if installed_as_locked; then
  echo "node_modules holds the packages of package-lock.json: nothing to install"
elif [ "${NO_INSTALL:-}" = 1 ]; then
  echo "node_modules is not what package-lock.json installs, and NO_INSTALL=1: run npm ci first" >&2
  exit 1
else
  npm ci --no-audit --no-fund
fi
exec npm start
