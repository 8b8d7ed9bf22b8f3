/*
 * Proves that the lint configuration refuses code that breaks the layer rules and lets permitted
 * code through. The setup writes the probes of both tables into one temporary tree, runs Biome
 * over it once and gathers the rules reported for each path in `found`. The tests themselves only
 * look up their path in that map, so they depend on the setup having finished. A probe's path
 * matters as much as its source, because it decides which rules apply.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The layer rules of biome.json, run by Biome itself on small probe files laid out as the real
 * tree is, in a copy of the configuration outside the repository (so the probes never reach the
 * normal lint).
 */
const ROOT = resolve(import.meta.dirname, '..');
/**
 * The diagnostic categories that count here. Findings of other rules are dropped when the report
 * is read, so a probe need not be free of them.
 */
const RULES = [
  'lint/style/noRestrictedImports',
  'lint/style/noRestrictedGlobals',
  'lint/suspicious/noFocusedTests',
  'plugin',
] as const;
type Rule = 'imports' | 'globals' | 'focused' | 'plugin';
/**
 * Keyed by the literal types of RULES, so a category added there without a short name here fails
 * type checking.
 */
const SHORT: Record<(typeof RULES)[number], Rule> = {
  'lint/style/noRestrictedImports': 'imports',
  'lint/style/noRestrictedGlobals': 'globals',
  'lint/suspicious/noFocusedTests': 'focused',
  plugin: 'plugin',
};

/**
 * The path is relative to the temporary tree and doubles as the lookup key in `found`. The last
 * element is the exact set of rules expected, empty for an allowed probe.
 */
type Probe = [title: string, path: string, source: string, refusedBy: Rule[]];

/**
 * A bare global such as setTimeout is expected from the globals rule, but window.setTimeout from
 * the plugin, as are reads of the current date. Type-only imports are refused as well: the core
 * may not even name AppContext.
 */
const REFUSED: Probe[] = [
  ['a controller calling setTimeout', 'src/controllers/A.ts', 'setTimeout(() => {}, 10);', ['globals']],
  ['a controller calling setInterval', 'src/controllers/B.ts', 'setInterval(() => {}, 10);', ['globals']],
  ['a screen calling fetch', 'src/screens/C.tsx', "export const f = () => fetch('/x');", ['globals']],
  ['a service reading localStorage', 'src/services/d.ts', "localStorage.getItem('k');", ['globals']],
  ['a controller reading Date.now', 'src/controllers/E.ts', 'export const t = Date.now();', ['plugin']],
  ['a service reading new Date()', 'src/services/f.ts', 'export const d = new Date();', ['plugin']],
  ['an app helper reading new Date', 'src/app/g.ts', 'export const d = new Date;', ['plugin']],
  ['a screen calling window.setTimeout', 'src/screens/H.tsx', 'window.setTimeout(() => {}, 1);', ['plugin']],
  ['an app helper reading window.localStorage', 'src/app/i.ts', "window.localStorage.getItem('k');", ['plugin']],
  ['a controller calling globalThis.fetch', 'src/controllers/J.ts', "void globalThis.fetch('/x');", ['plugin']],
  [
    'a controller importing React',
    'src/controllers/K.ts',
    "import { useState } from 'react';\nuseState(0);",
    ['imports'],
  ],
  [
    'a controller importing Ionic',
    'src/controllers/L.ts',
    "import { IonButton } from '@ionic/react';\nvoid IonButton;",
    ['imports'],
  ],
  [
    'a controller importing a screen',
    'src/controllers/M.ts',
    "import { V } from '../screens/V';\nvoid V;",
    ['imports'],
  ],
  [
    'a controller importing a platform adapter',
    'src/controllers/N.ts',
    "import { systemClock } from '../platform/clock';\nvoid systemClock;",
    ['imports'],
  ],
  [
    'a controller importing Capacitor',
    'src/controllers/O.ts',
    "import { Capacitor } from '@capacitor/core';\nvoid Capacitor;",
    ['imports'],
  ],
  [
    'a screen importing a platform adapter',
    'src/screens/P.tsx',
    "import { createFetchHttp } from '../platform/http';\nvoid createFetchHttp;",
    ['imports'],
  ],
  [
    'a screen importing a service',
    'src/screens/Q.tsx',
    "import { createLessonService } from '../services/lessonService';\nvoid createLessonService;",
    ['imports'],
  ],
  [
    'a screen importing the transport',
    'src/screens/R.tsx',
    "import { createTolvarApi } from '../services/tolvarApi';\nvoid createTolvarApi;",
    ['imports'],
  ],
  [
    'a service importing a controller',
    'src/services/s.ts',
    "import { LoginCtrl } from '../controllers/LoginCtrl';\nvoid LoginCtrl;",
    ['imports'],
  ],
  [
    'a service importing Capacitor',
    'src/services/t.ts',
    "import { Preferences } from '@capacitor/preferences';\nvoid Preferences;",
    ['imports'],
  ],
  [
    'a platform adapter importing a service',
    'src/platform/u.ts',
    "import { unwrap } from '../services/transport';\nvoid unwrap;",
    ['imports'],
  ],
  [
    'an app helper importing a screen',
    'src/app/v.ts',
    "import { SCREENS } from '../screens/registry';\nvoid SCREENS;",
    ['imports'],
  ],
  [
    'an app helper importing a controller',
    'src/app/w.ts',
    "import { AppCtrl } from '../controllers/AppCtrl';\nvoid AppCtrl;",
    ['imports'],
  ],
  [
    'a service importing the popups',
    'src/services/p.ts',
    "import { PopupService } from '../app/popups';\nvoid PopupService;",
    ['imports'],
  ],
  [
    'a service importing the navigator',
    'src/services/q.ts',
    "import { Navigator } from '../app/Navigator';\nvoid Navigator;",
    ['imports'],
  ],
  [
    'a service importing a platform adapter',
    'src/services/r.ts',
    "import { createFetchHttp } from '../platform/http';\nvoid createFetchHttp;",
    ['imports'],
  ],
  [
    'a platform adapter importing the app',
    'src/platform/w.ts',
    "import { LocalStore } from '../app/LocalStore';\nvoid LocalStore;",
    ['imports'],
  ],
  [
    'the core importing the app',
    'src/core/a.ts',
    "import type { AppContext } from '../app/context';\nexport type C = AppContext;",
    ['imports'],
  ],
  [
    'the core importing a service',
    'src/core/b.ts',
    "import type { LessonService } from '../services/lessonService.types';\nexport type L = LessonService;",
    ['imports'],
  ],
  [
    'the core importing a device plugin',
    'src/core/c.ts',
    "import { Preferences } from '@capacitor/preferences';\nvoid Preferences;",
    ['imports'],
  ],
  [
    'an app helper importing the composition root',
    'src/app/r.ts',
    "import { composeApp } from '../root/composeApp';\nvoid composeApp;",
    ['imports'],
  ],
  [
    'a controller importing the composition root',
    'src/controllers/R.ts',
    "import { composeApp } from '../root/composeApp';\nvoid composeApp;",
    ['imports'],
  ],
  [
    'an app helper importing a platform adapter',
    'src/app/x.ts',
    "import { systemTimers } from '../platform/clock';\nvoid systemTimers;",
    ['imports'],
  ],
  [
    'a screen putting a text straight into an IonLabel',
    'src/screens/T.tsx',
    'export const L = ({ name }: { name: string }) => <IonLabel>{name}</IonLabel>;',
    ['plugin'],
  ],
  [
    'a screen putting a composed text straight into an IonLabel over several lines',
    'src/screens/U.tsx',
    'export const L = ({ name }: { name: string }) => (\n  <IonLabel className="x">\n    {\'סטודיו: \' + name}\n  </IonLabel>\n);',
    ['plugin'],
  ],
  ['an end-to-end test reading Date.now', 'e2e/a.e2e.ts', 'export const t = Date.now();', ['plugin']],
  ['a benchmark reading new Date()', 'bench/lib/b.mjs', 'export const d = new Date();', ['plugin']],
  ['a test tool reading new Date', 'tools/c.mjs', 'export const d = new Date;', ['plugin']],
  [
    'an end-to-end helper making a browser profile of its own',
    'e2e/support/d.ts',
    'export const c = (b: { newContext(o?: object): unknown }) => b.newContext({ locale: "he-IL" });',
    ['plugin'],
  ],
  [
    'a benchmark making a bare browser profile',
    'bench/lib/e.mjs',
    'export const c = (b) => b.newContext();',
    ['plugin'],
  ],
  [
    'a unit test left focused',
    'src/app/f.test.ts',
    "import { it } from 'vitest';\nit.only('x', () => {});",
    ['focused'],
  ],
  [
    'an end-to-end suite left focused',
    'e2e/g.e2e.ts',
    "import { describe, it } from 'vitest';\ndescribe.only('x', () => {\n  it('y', () => {});\n});",
    ['focused'],
  ],
];

/**
 * Many of these mirror a refused probe to show where a rule stops. `export const t = Date.now();`
 * is refused in src/controllers/E.ts and allowed in server/z.ts, and a date built from a given
 * value passes in the end-to-end folder where a bare `new Date()` in the bench folder does not. A
 * rule that is too broad fails here; one that is too narrow fails in the table above.
 */
const ALLOWED: Probe[] = [
  [
    'the run’s clock reading the machine’s date',
    'tools/runClock.mjs',
    'export const d = [new Date(), Date.now()];',
    [],
  ],
  [
    'the phone profile made where the run’s clock goes into it',
    'tools/chromium.mjs',
    'export const c = (b) => b.newContext({});',
    [],
  ],
  [
    'an end-to-end test building a date from a value and timing with performance.now',
    'e2e/h.e2e.ts',
    "export const d = new Date('2027-01-03T12:00:00+02:00');\nexport const t = performance.now();",
    [],
  ],
  [
    'a platform adapter using timers, the clock, fetch and localStorage',
    'src/platform/a.ts',
    "setTimeout(() => {}, 1);\nexport const t = Date.now() + new Date().getTime();\nvoid fetch('/x');\nlocalStorage.getItem('k');",
    [],
  ],
  [
    'the composition root wiring screens, controllers and adapters, and reading the clock',
    'src/root/composeApp.ts',
    "import { SCREENS } from '../screens/registry';\nimport { AppCtrl } from '../controllers/AppCtrl';\nimport { systemClock } from '../platform/clock';\nvoid [SCREENS, AppCtrl, systemClock, Date.now()];",
    [],
  ],
  ['the entry point using a timer', 'src/main.tsx', 'setTimeout(() => {}, 1);', []],
  [
    'a controller test using timers and the clock',
    'src/controllers/Y.test.ts',
    'setTimeout(() => {}, Date.now());',
    [],
  ],
  ['the testing kit reading the clock', 'src/testing/z.ts', 'export const now = new Date();', []],
  [
    'a controller building a date from its clock and importing services and app helpers',
    'src/controllers/Z.ts',
    "import type { AppContext } from '../app/context';\nimport { toDateParam } from '../services/dates';\nexport const d = (ctx: AppContext) => toDateParam(new Date(ctx.clock.now()));",
    [],
  ],
  [
    'a screen importing its controller, records and formatting helpers',
    'src/screens/S.tsx',
    "import { LessonDetailsCtrl } from '../controllers/LessonDetailsCtrl';\nimport { formatShortDate } from '../services/dates';\nimport type { LessonStudent } from '../services/lessonRecords';\nimport type { StudioToken } from '../services/userService.types';\nexport type T = [LessonDetailsCtrl, LessonStudent, StudioToken, typeof formatShortDate];",
    [],
  ],
  [
    'an app helper naming a port of the core',
    'src/app/y.ts',
    "import type { PushClient } from '../core/ports';\nexport type P = PushClient;",
    [],
  ],
  [
    'a service naming the HTTP port and building on the core',
    'src/services/z.ts',
    "import type { HttpClient } from '../core/ports';\nimport { succeed } from '../core/outcome';\nexport type H = HttpClient;\nvoid succeed;",
    [],
  ],
  [
    'a platform adapter implementing a port of the core',
    'src/platform/v.ts',
    "import type { Clock } from '../core/ports';\nexport const c: Clock = { now: () => Date.now() };",
    [],
  ],
  ['the stand-in service reading the clock', 'server/z.ts', 'export const t = Date.now();', []],
  [
    'a screen putting a text into an IonLabel through PlainText, beside a fixed one',
    'src/screens/W.tsx',
    'export const L = ({ name }: { name: string }) => (\n  <>\n    <IonLabel>\n      <PlainText text={name} />\n    </IonLabel>\n    <IonLabel>מנויים</IonLabel>\n  </>\n);',
    [],
  ],
];

/**
 * Assigned in the setup and removed in the teardown; the tests do not read it.
 */
let work: string;
/**
 * Holds an entry only for a path with at least one counted finding, so readers must treat a
 * missing path as no findings.
 */
const found = new Map<string, Set<Rule>>();

// One run serves all the probes, since starting Biome for each test would be far slower. The hook
// has its own limit of 60 seconds, given at its end.
beforeAll(() => {
  // mkdtemp adds random characters to the prefix, so runs at the same time get separate folders.
  work = mkdtempSync(join(tmpdir(), 'layer-rules-'));
  cpSync(join(ROOT, 'biome.json'), join(work, 'biome.json'));
  // Copied under the same name beside the configuration, so that relative paths between the two
  // still hold.
  cpSync(join(ROOT, 'lint'), join(work, 'lint'), { recursive: true });
  // Both tables share one tree, so a path must occur only once across them: a second probe would
  // overwrite the first, and both tests would then judge the same source.
  for (const [, path, source] of [...REFUSED, ...ALLOWED]) {
    // The recursive option creates missing parents and accepts a folder that an earlier probe
    // already made.
    mkdirSync(dirname(join(work, path)), { recursive: true });
    writeFileSync(join(work, path), `${source}\n`);
  }
  // Runs the repository's own Biome with the temporary folder as its working directory, so '.'
  // covers the probes alone and the reported paths match the ones in the tables. Lifting the limit
  // on diagnostics matters: a shortened report would make refused probes look allowed. The exit
  // status is not consulted, since refusals are expected and spawnSync does not throw on them.
  const run = spawnSync(
    join(ROOT, 'node_modules/.bin/biome'),
    ['lint', '--reporter=json', '--max-diagnostics=none', '.'],
    {
      cwd: work,
      encoding: 'utf8',
    },
  );
  // If Biome did not run or printed something other than its report, the setup fails here or at
  // the loop below. Otherwise an empty map would let every allowed probe pass. The cast itself
  // checks nothing at run time.
  const report = JSON.parse(run.stdout) as {
    diagnostics: Array<{ category: string; location: { path: string } }>;
  };
  for (const { category, location } of report.diagnostics) {
    // The widening to strings is needed because `includes` on the literal tuple would not accept
    // an arbitrary category.
    if (!(RULES as readonly string[]).includes(category)) continue;
    // A set, so two findings of one rule in the same file count once: two plugin findings still
    // give ['plugin'].
    const rules = found.get(location.path) ?? new Set<Rule>();
    rules.add(SHORT[category as (typeof RULES)[number]]);
    found.set(location.path, rules);
  }
}, 60_000);

afterAll(() => {
  // The force option keeps the removal from failing if the folder is already gone.
  rmSync(work, { recursive: true, force: true });
});

describe('the layer rules', () => {
  // Vitest spreads each tuple over the parameters, and %s takes the first one, the title.
  it.each(REFUSED)('refuse %s', (_title, path, _source, rules) => {
    // The match is exact: a missing rule fails, and so does an extra one. For window.setTimeout
    // the result must be ['plugin'] without 'globals'. Arrays also compare by order, which does
    // not matter while each probe expects one rule; with two, the order of Biome's findings would
    // count.
    expect([...(found.get(path) ?? [])]).toEqual(rules);
  });

  it.each(ALLOWED)('allow %s', (_title, path) => {
    // Compared with a literal empty list, so the fourth element of an allowed probe is not read.
    expect([...(found.get(path) ?? [])]).toEqual([]);
  });
});
