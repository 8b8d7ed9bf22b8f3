// The checker as one file for a service's team: plain `node` (20.19 or newer) runs it with nothing
// installed, the contract inside. `npm run contract:bundle` writes it; a test holds it to the sources.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, type Metafile } from 'esbuild';

const root = join(import.meta.dirname, '..', '..');
export const bundleFile = join(root, 'contract', 'check.mjs');
export const bundleCommand = 'npm run contract:bundle';

const banner = [
  '#!/usr/bin/env node',
  '// biome-ignore-all lint: made by esbuild from scripts/contract and its dependencies',
  '// biome-ignore-all assist: made by esbuild from scripts/contract and its dependencies',
  `// The contract checker in one file, with contract/openapi.json inside: made by "${bundleCommand}", not to be edited.`,
  '// Run: node check.mjs --help',
].join('\n');

/** The bundle's text, in the repository's format, so that the linter passes it as it is. */
export async function bundleChecker(): Promise<string> {
  const result = await build({
    entryPoints: [join(root, 'scripts', 'contract', 'main.ts')],
    absWorkingDir: root,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20.19',
    charset: 'utf8',
    legalComments: 'eof',
    banner: { js: banner },
    write: false,
    metafile: true,
    logLevel: 'silent',
  });
  const [output] = result.outputFiles;
  if (!output) throw new Error('esbuild made no bundle');
  const licences = bundledPackages(result.metafile).map(
    ({ name, version, licence }) => `${name} ${version}\n\n${licence}`,
  );
  // The formatter moves a few of the dependencies' comments on each pass, so it runs until they stay.
  // The packages inside go out with their licences.
  let text = `${output.text}\n/*\nPackages bundled in this file, and their licences:\n\n${licences.join('\n\n')}\n*/\n`;
  for (let pass = 0; pass < 5; pass++) {
    const next = format(text);
    if (next === text) return text;
    text = next;
  }
  throw new Error('the formatter does not settle on the bundle');
}

function format(text: string): string {
  const biome = join(root, 'node_modules', '.bin', 'biome');
  const formatted = spawnSync(biome, ['format', `--stdin-file-path=${bundleFile}`], {
    cwd: root,
    input: text,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (formatted.status !== 0) throw new Error(`biome could not format the bundle: ${formatted.stderr}`);
  return formatted.stdout;
}

/** The npm packages whose code is in the bundle, each with its version and licence text. */
function bundledPackages(metafile: Metafile): { name: string; version: string; licence: string }[] {
  const dirs = new Set<string>();
  for (const input of Object.keys(metafile.inputs)) {
    const found = /^(.*node_modules\/(?:@[^/]+\/)?[^/]+)\//.exec(input);
    if (found?.[1]) dirs.add(found[1]);
  }
  return [...dirs].sort().map((dir) => {
    const { name, version } = JSON.parse(readFileSync(join(root, dir, 'package.json'), 'utf8')) as {
      name: string;
      version: string;
    };
    const file = readdirSync(join(root, dir)).find((f) => /^licen[cs]e/i.test(f));
    if (!file) throw new Error(`${name} has no licence file to go with the bundle`);
    return {
      name,
      version,
      licence: readFileSync(join(root, dir, file), 'utf8')
        .trim()
        .replaceAll('*/', '* /'),
    };
  });
}
