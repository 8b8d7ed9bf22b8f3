// Start-up, bundle, schedule-grouping and service-throughput figures of the app, in one run.
// Usage: npm run bench   (BENCH_RUNS=9 browser runs per series by default, at least 7;
// BENCH_ONLY=students,registration runs only those stages, see STAGES)
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { standInClock, wallClock } from '../tools/runClock.mjs';
import { spawnStandIn, waitForService } from '../tools/standIn.mjs';
import { loggedInStore } from './lib/appSession.mjs';
import { measureLoad } from './lib/browser.mjs';
import { benchLighthouse } from './lib/lighthouse.mjs';
import { freePort, run, stop } from './lib/processes.mjs';
import { benchCandidatesEndpoint, benchRegistrationScreen } from './lib/registrationBench.mjs';
import { benchMapLessons } from './lib/scheduleBench.mjs';
import { serveStatic } from './lib/staticServer.mjs';
import { kB, summarize } from './lib/stats.mjs';
import { benchStudentsTab } from './lib/studentsBench.mjs';
import { profileStudentsTab } from './lib/studentsProfile.mjs';
import { benchStudentsFullList, benchStudentsSearch } from './lib/studentsSearchBench.mjs';
import { benchBareRoute, benchLessonsEndpoint } from './lib/throughput.mjs';
import { studentsListOnTheWire } from './lib/wireBytes.mjs';

/**
 * Taken from this module's place, not from the working directory, so the run can be started from
 * elsewhere.
 */
const root = resolve(import.meta.dirname, '..');
const resultsDir = join(root, 'bench', 'results');
/**
 * The two builds need folders of their own: each is made with --emptyOutDir, which would wipe the
 * other's output in a shared one.
 */
const appDist = join(resultsDir, 'app-dist');
const baselineDist = join(resultsDir, 'baseline-dist');
/**
 * Vite's own script, started with the Node binary that runs the bench, so no shell or launcher
 * script comes in between.
 */
const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');

/**
 * Unset, unreadable or 0 falls back to 9, and smaller numbers are raised to 7: "3" gives 7, "12"
 * gives 12. The two settings below work the same way with their own default and a least value of
 * 1.
 */
const RUNS = Math.max(7, Number.parseInt(process.env.BENCH_RUNS ?? '', 10) || 9);
const CPU_RATE = 4;
const LOAD_SECONDS = Math.max(1, Number.parseInt(process.env.BENCH_LOAD_SECONDS ?? '', 10) || 10);
const LIGHTHOUSE_RUNS = Math.max(1, Number.parseInt(process.env.BENCH_LIGHTHOUSE_RUNS ?? '', 10) || 3);
/**
 * The texts whose appearance ends a load of the login page and of the baseline. If the wording on
 * those screens changes, these must follow, or the loads count as never shown.
 */
const LOGIN_TITLE = 'התחברות למערכת';
const BASELINE_TITLE = 'לוח שיעורים';
const LESSON_ROW = '[data-testid="lesson-row"]';
const DEMO_USER = 'manager@studio.test';
/**
 * `||` rather than `??`, so a variable that is set but empty also falls back to the default.
 */
const DEMO_PASSWORD = process.env.DEMO_MANAGER_PASSWORD || 'demo1234';
const LARGE_USER = 'big@studio.test';
const LARGE_PASSWORD = process.env.DEMO_LARGE_STUDIO_PASSWORD || 'demo1234';

// The stages BENCH_ONLY may name; the builds, the service and its log-ins run when a named stage needs them.
// A run without BENCH_ONLY runs every one but the optional ones.
const OPTIONAL_STAGES = ['studentsprofile'];
/**
 * Also the source of the list that decides whether the service starts: a name added here starts it
 * too, unless it is filtered out in main as 'schedule' is.
 */
const STAGES = [
  'sizes',
  'lighthouse',
  'cold',
  'schedule',
  'lessons',
  'candidates',
  'studentslist',
  'registration',
  'students',
];

/** The stages to run: every one, or those BENCH_ONLY names; a name of no stage stops the run before it starts. */
function chosenStages(setting) {
  // Blanks and empty parts are dropped, so " students, ,registration" names two stages. When
  // nothing is left, the full default set runs.
  const names = (setting ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (names.length === 0) return new Set(STAGES);
  const known = [...STAGES, ...OPTIONAL_STAGES];
  const unknown = names.filter((name) => !known.includes(name));
  if (unknown.length) throw new Error(`BENCH_ONLY: no stage ${unknown.join(', ')} (the stages: ${known.join(', ')})`);
  return new Set(names);
}
/**
 * Evaluated while the module loads, before main creates a folder or starts a process, so a
 * misspelt stage leaves nothing to clean up.
 */
const ONLY = chosenStages(process.env.BENCH_ONLY);
// For the profile's function names only: every other figure of such a run is of an unminified build.
const UNMINIFIED = process.env.BENCH_UNMINIFIED === '1';
/**
 * True when at least one of the names is to run; a shared step such as a build or a log-in passes
 * the stages that need it.
 */
const wanted = (...names) => names.some((name) => ONLY.has(name));

/**
 * Upper limits, except scheduleToBareRatio and lighthouseScore, which are least values and go
 * through verdictAtLeast. They are written into the result file too, so a stored run keeps the
 * goals it was judged by.
 */
const GOALS = {
  appJsGzipKB: 150,
  coldRatio: 1.0,
  loggedInRatio: 1.2,
  mapLessonsMs: 5,
  scheduleToBareRatio: 0.5,
  keystrokeMs: 16,
  rows: 60,
  studentsSearchP99Ms: 20,
  lighthouseScore: 95,
  studentsListWireMB: 0.4,
  studentsTabToRegistrationRatio: 1.5,
};

// Everything started here is ended here, in reverse order, however the run ends.
const cleanups = [];
/**
 * Both a signal and the normal end of the run call cleanup. The flag is set before the first
 * await, so the tasks run once even when the two overlap.
 */
let cleaned = false;
async function cleanup() {
  if (cleaned) return;
  cleaned = true;
  // Last started, first ended: the data folder is registered first and so is removed last, after
  // the service that keeps its database there has stopped.
  for (const task of cleanups.reverse()) {
    // A failing task is reported and the loop goes on, so one stuck step does not leave later
    // processes or folders behind.
    try {
      await task();
    } catch (error) {
      console.error(`cleanup: ${error.message}`);
    }
  }
}
// Having a handler switches off Node's default exit on these signals, so the handler must exit
// itself once cleanup has settled. Both signals give code 130, the usual one for an interrupted
// command.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    console.error(`\n${signal}: stopping`);
    void cleanup().finally(() => process.exit(130));
  });
}

const log = (line) => console.log(`[bench] ${line}`);

/** Runs one stage; its failure is recorded and the stages that do not need it still run. */
const failures = {};
/**
 * Resolves to the body's value, or to undefined after a failure. Callers test for undefined to
 * skip the stages that build on it, and the table prints a dash for it. The body may be
 * synchronous or return a promise.
 */
async function stage(name, body) {
  const started = performance.now();
  log(`${name} ...`);
  try {
    const value = await body();
    log(`${name}: done in ${((performance.now() - started) / 1000).toFixed(1)} s`);
    return value;
  } catch (error) {
    // At most twelve lines of the message, enough for the head of a build's output. An entry in
    // `failures`, whatever its name, makes the whole run end with exit code 1.
    failures[name] = error.message.split('\n').slice(0, 12).join('\n');
    console.error(`[bench] ${name} failed: ${failures[name]}`);
    return undefined;
  }
}

/**
 * The service's address is compiled into the bundle, so its port has to be chosen before this runs
 * and the service must then listen on that same port.
 */
async function buildApp(apiBase) {
  const minify = UNMINIFIED ? ['--minify', 'false'] : [];
  await run(process.execPath, [vite, 'build', '--outDir', appDist, '--emptyOutDir', ...minify], {
    cwd: root,
    // With its compressed copies, as `npm start` builds what the stand-in serves.
    env: { ...process.env, VITE_API_BASE: apiBase, PRECOMPRESS: '1' },
  });
}

async function buildBaseline() {
  const config = join(root, 'bench', 'baseline', 'vite.config.ts');
  await run(process.execPath, [vite, 'build', '--config', config, '--outDir', baselineDist, '--emptyOutDir'], {
    cwd: root,
    env: process.env,
  });
}

/** The stand-in service on its own port and a fresh database, serving the app's build. */
async function startService(port, dataDir) {
  const base = `http://127.0.0.1:${port}`;
  let output = '';
  // The run's studio day (a teaching day, from noon), as the tests have it.
  const clock = standInClock();
  log(`the service's clock starts at ${clock.SERVICE_NOW}`);
  const child = spawnStandIn({
    port,
    dbPath: join(dataDir, 'studio.sqlite'),
    staticDir: appDist,
    // Request lines are not logged: the throughput figure measures the service, not its log.
    env: { LOG_LEVEL: 'warn', ...clock },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Keeps the last 4,000 characters of both streams together, so a failure can quote the latest
  // output without holding the whole log.
  const keep = (chunk) => {
    output = (output + chunk).slice(-4000);
  };
  // Both pipes have to be read even when nothing goes wrong: a child can block on writing once an
  // unread pipe is full.
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  // Set just before the service is told to stop, so that the exit handler can tell a planned end
  // from a crash and does not record the former as a failure.
  let stopping = false;
  cleanups.push(() => {
    stopping = true;
    return stop(child);
  });
  child.once('exit', (code, signal) => {
    // An exit we did not ask for ends every figure that needs the service: say why.
    if (!stopping) failures['stand-in service'] = `exited with ${signal ?? code} during the run\n${output}`;
  });
  // The clean-up is registered before this wait, so a service that never becomes ready is still
  // stopped at the end.
  await waitForService(base, child, 60_000, () => output);
  return base;
}

/**
 * Returns the first entry of Tokens, which carries the token the later requests send. A reply that
 * is not JSON, or a 200 without a token, is an error here rather than a puzzling refusal later on.
 */
async function logon(base, user = DEMO_USER, password = DEMO_PASSWORD) {
  const reply = await fetch(`${base}/manager/logon`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ UserName: user, Password: password }),
  });
  const body = await reply.json().catch(() => undefined);
  const studio = body?.Tokens?.[0];
  if (reply.status !== 200 || !studio?.Token) throw new Error(`logon answered ${reply.status}`);
  return studio;
}

/** One timed load; a load whose element never showed counts as a failed run, not as a time. */
async function timedLoad(label, options, misses) {
  // Both kinds of miss, an exception and an `at` of null, add a line to `misses` and return
  // undefined. The caller leaves such a run out of the times, so with 9 runs and one miss the
  // summary covers 8.
  let result;
  try {
    result = await measureLoad({ ...options, cpuRate: CPU_RATE });
  } catch (error) {
    misses.push(`${label}: ${error.message.split('\n')[0]}`);
    return undefined;
  }
  if (result.at === null) {
    misses.push(`${label}: never showed (${result.finalUrl}${result.errors.length ? `; ${result.errors[0]}` : ''})`);
    return undefined;
  }
  return result.at;
}

/** What one unthrottled load fetched before its first screen showed; sizes do not depend on the CPU. */
async function assetsBeforeFirstScreen(options) {
  // A load that never reached its screen throws, since its list of assets would not stand for a
  // first screen.
  const result = await measureLoad({ ...options, cpuRate: 1, collectBodies: true });
  if (result.at === null) throw new Error(`"${options.title}" never showed at ${result.finalUrl}`);
  return result.assets;
}

async function coldStarts(targets) {
  // One list of times per target key. The keys come back in the summaries, where buildTable reads
  // them as app, baseline and loggedIn.
  const times = Object.fromEntries(targets.map((t) => [t.key, []]));
  // The warm-up loads below swallow their errors; a target that really is broken shows up again in
  // the timed runs and is recorded here.
  const misses = [];
  // One untimed load of each first: the first browser start of a run also warms the disk cache.
  for (const target of targets) await measureLoad({ ...target.options, cpuRate: CPU_RATE }).catch(() => undefined);
  // Interleaved, so drift in the machine's load spreads over every series alike.
  for (let i = 0; i < RUNS; i++) {
    for (const target of targets) {
      const at = await timedLoad(target.key, target.options, misses);
      if (at !== undefined) times[target.key].push(at);
    }
    log(`browser runs ${i + 1}/${RUNS}`);
  }
  // A series without a single good run is summarized as null, which the table shows as a dash. The
  // raw times are kept for the result file.
  return { summaries: Object.fromEntries(targets.map((t) => [t.key, summarize(times[t.key])])), times, misses };
}

// ---- table ----

const fmt = (value, digits = 1) => (value === undefined || value === null ? '—' : value.toFixed(digits));
/**
 * Median first, then the range and the number of runs: 812.4, 790 and 901.6 over 9 runs read "812
 * ms (790–902, n=9)".
 */
const spread = (s) => (s ? `${fmt(s.median, 0)} ms (${fmt(s.min, 0)}–${fmt(s.max, 0)}, n=${s.runs})` : '—');
/**
 * For figures where less is better; a value exactly on the goal is met. A missing figure is "no
 * figure", not a miss. The function below is its mirror for figures where more is better.
 */
const verdict = (value, goal) =>
  value === undefined || value === null ? 'no figure' : value <= goal ? 'met' : 'MISSED';
const verdictAtLeast = (value, goal) =>
  value === undefined || value === null ? 'no figure' : value >= goal ? 'met' : 'MISSED';
/**
 * Gives a list of one row or none, so callers can spread it into the table. Quick error answers
 * can lift the request rate, so a load with even one of them gets a MISSED line of its own.
 */
const failedRow = (name, load) =>
  load && (load.non2xx || load.errors || load.timeouts)
    ? [[`  ${name}: failed`, `${load.non2xx} non-2xx, ${load.errors} errors, ${load.timeouts} timeouts`, '0', 'MISSED']]
    : [];

/**
 * Leaves the verdict cell empty. For the one size with a goal, buildTable takes the first three
 * cells and adds the verdict itself, which is why a missing figure must also give four cells.
 */
function sizeRow(name, sizes, goal) {
  if (!sizes) return [name, '—', goal ?? '', ''];
  return [
    name,
    `${fmt(kB(sizes.gzip))} kB gzip (${fmt(kB(sizes.raw))} kB raw, ${sizes.files.length} files)`,
    goal ?? '',
    '',
  ];
}

function registrationRows(registration, candidates) {
  // Looked up by rate and not by position: when one of the two runs failed, the other still lands
  // in the right row and the missing one prints dashes.
  const at = (rate) => registration?.find((r) => r.cpuRate === rate);
  const [fast, slow] = [at(1), at(CPU_RATE)];
  const students = fast?.students ?? slow?.students ?? 20000;
  const rows = [];
  // The keystroke goal belongs to the unthrottled run alone; the slowed one is shown without a
  // goal or a verdict.
  for (const r of [fast, slow]) {
    const rate = r?.cpuRate ?? '—';
    rows.push([
      `registration search, keystroke to painted list (CPU ${rate}x, ${students} students)`,
      spread(r?.keystroke),
      r?.cpuRate === 1 ? `≤ ${GOALS.keystrokeMs} ms` : '',
      r?.cpuRate === 1 ? verdict(r?.keystroke?.median, GOALS.keystrokeMs) : '',
    ]);
  }
  for (const r of [fast, slow])
    rows.push([`registration screen opened, full list shown (CPU ${r?.cpuRate ?? '—'}x)`, spread(r?.open), '', '']);
  // The maximum of an empty list is -Infinity. The isFinite tests below turn that into a dash and
  // "no figure"; without them it would pass as met.
  const maxRows = Math.max(...[fast, slow].map((r) => r?.rows?.max ?? Number.NaN).filter(Number.isFinite));
  const rowsSeen = [fast, slow].filter(Boolean).map((r) => `${r.rows.top}/${r.rows.middle}/${r.rows.bottom}`);
  rows.push([
    'candidate rows in the page (max; top/middle/end)',
    Number.isFinite(maxRows) ? `${maxRows} (${rowsSeen.join(', ')})` : '—',
    `≤ ${GOALS.rows}`,
    verdict(Number.isFinite(maxRows) ? maxRows : undefined, GOALS.rows),
  ]);
  rows.push([
    `GET manager/allstudents, ${candidates?.students ?? students} students, one at a time`,
    candidates ? `${spread(candidates)}, ${fmt(kB(candidates.bytes), 0)} kB` : '—',
    '',
    '',
  ]);
  return rows;
}

/**
 * The score is judged, and the timings beside it are for information. A timing that is null prints
 * a dash, while 1,234 ms prints as 1.2 s.
 */
function lighthouseRows(lighthouse) {
  const m = lighthouse?.median;
  const s = lighthouse?.score;
  const seconds = (ms) => (ms === null || ms === undefined ? '—' : `${fmt(ms / 1000)} s`);
  return [
    [
      `Lighthouse performance, login page (mobile, median of ${lighthouse?.runs ?? LIGHTHOUSE_RUNS})`,
      s
        ? `${s.median} (${s.min}–${s.max}); FCP ${seconds(m.fcpMs)}, LCP ${seconds(m.lcpMs)}, TBT ${fmt(m.tbtMs, 0)} ms`
        : '—',
      `≥ ${GOALS.lighthouseScore}`,
      verdictAtLeast(s?.median, GOALS.lighthouseScore),
    ],
    [
      'login page, first download on the wire (Lighthouse)',
      m ? `${fmt(kB(m.transferBytes))} kB in ${m.requests.length} requests` : '—',
      '',
      '',
    ],
  ];
}

/**
 * Decimal megabytes, in line with kB dividing by 1,000 rather than 1,024.
 */
const megabytes = (bytes) => bytes / 1e6;

function studentsListWireRow(wire) {
  // The larger of the two compressed replies is judged, so both have to be within the goal: 0.31
  // and 0.38 MB are compared as 0.38. The identity size is only shown.
  const most = wire ? Math.max(wire.browser.bytes, wire.gzip.bytes) : undefined;
  return [
    'GET manager/studentslist whole list, on the wire (as Chromium asks; gzip alone)',
    wire
      ? `${fmt(megabytes(wire.browser.bytes), 2)} MB ${wire.browser.encoding}; ${fmt(megabytes(wire.gzip.bytes), 2)} MB ${wire.gzip.encoding} (${fmt(megabytes(wire.identity.bytes), 2)} MB as it is)`
      : '—',
    `≤ ${GOALS.studentsListWireMB} MB`,
    verdict(most === undefined ? undefined : megabytes(most), GOALS.studentsListWireMB),
  ];
}

function studentsSearchRows(search, fullList, wire) {
  // The search count is set against a fixed 20000 in this label; the size of the list actually
  // received appears in the whole-list row below.
  const what = search ? `"${search.term}", ${search.matches} of 20000 students, ${fmt(kB(search.bytes), 0)} kB` : '—';
  return [
    [
      `GET manager/studentslist search (${what}), 10 conn, ${LOAD_SECONDS} s`,
      search
        ? `p99 ${fmt(search.p99Ms, 0)} ms (p50 ${fmt(search.p50Ms, 0)} ms), ${fmt(search.requestsPerSecond, 0)} req/s`
        : '—',
      `p99 ≤ ${GOALS.studentsSearchP99Ms} ms`,
      verdict(search?.p99Ms, GOALS.studentsSearchP99Ms),
    ],
    ...failedRow('GET manager/studentslist search', search),
    [
      `GET manager/studentslist whole list, ${fullList?.students ?? 20000} students, one at a time`,
      fullList ? `${spread(fullList)}, ${fmt(kB(fullList.bytes), 0)} kB` : '—',
      '',
      '',
    ],
    studentsListWireRow(wire),
  ];
}

function studentsTabRows(tab, registration) {
  // The fallback keeps the row labels readable when the stage gave no figure.
  const rate = tab?.cpuRate ?? CPU_RATE;
  // Both screens show the same 20,000 students: the tab against the registration screen, same rate, same run.
  const fresh = tab?.registration?.open;
  // Medians of the same run: 900 ms against 600 ms gives 1.5, which still meets the goal. The
  // verdict uses the unrounded ratio, so 1.504 prints as 1.50 and is nevertheless MISSED.
  const ratio = tab?.open && fresh ? tab.open.median / fresh.median : undefined;
  // The earlier ratio, over the registration screen opened five times in one warm page: not the same method.
  const onePage = registration?.find((r) => r.cpuRate === rate)?.open;
  // Needs the registration stage at the same CPU rate. In a run of the students stage alone it
  // stays undefined and shows a dash.
  const onePageRatio = tab?.open && onePage ? tab.open.median / onePage.median : undefined;
  return [
    [
      `students tab opened, ${tab?.students ?? 20000} students, tap to first rows painted (CPU ${rate}x)`,
      spread(tab?.open),
      '',
      '',
    ],
    [`registration screen opened, fresh page, tap to first rows painted (CPU ${rate}x)`, spread(fresh), '', ''],
    [
      'student rows in the page (max; top/middle/end)',
      tab ? `${tab.rows.max} (${tab.rows.top}/${tab.rows.middle}/${tab.rows.bottom})` : '—',
      `≤ ${GOALS.rows}`,
      verdict(tab?.rows?.max, GOALS.rows),
    ],
    [
      `students tab / registration screen, both in fresh pages (CPU ${rate}x, medians)`,
      ratio ? `${fmt(ratio, 2)} x` : '—',
      `≤ ${GOALS.studentsTabToRegistrationRatio.toFixed(1)} x`,
      verdict(ratio, GOALS.studentsTabToRegistrationRatio),
    ],
    [
      `students tab / registration screen in one page (earlier method, CPU ${rate}x)`,
      onePageRatio ? `${fmt(onePageRatio, 2)} x` : '—',
      '',
      '',
    ],
  ];
}

/**
 * Builds rows of four cells: figure, value, goal and verdict. A figure may be undefined because
 * its stage failed or was not chosen, so rows read them through optional chaining or a test and
 * put a dash in the value cell; the filter for partial runs relies on that exact dash.
 */
function buildTable(figures) {
  const {
    sizes,
    lighthouse,
    cold,
    schedule,
    load,
    bare,
    registration,
    candidates,
    studentsSearch,
    studentsFullList,
    studentsListWire,
    studentsTab,
  } = figures;
  // The service's rate as a share of the bare route's: 3,000 against 5,000 requests a second gives
  // 0.6, and here higher is better.
  const bareRatio = load && bare ? load.requestsPerSecond / bare.requestsPerSecond : undefined;
  const s = cold?.summaries ?? {};
  // Undefined unless both series have a summary, so a series in which no run succeeded gives "no
  // figure" instead of an exception.
  const ratio = (a, b) => (a && b ? a.median / b.median : undefined);
  const coldRatio = ratio(s.app, s.baseline);
  const loggedInRatio = ratio(s.loggedIn, s.baseline);
  const appJsKB = sizes?.app ? kB(sizes.app.js.gzip) : undefined;
  const rows = [
    ['figure', 'value', 'goal', 'verdict'],
    [
      ...sizeRow('app JS before login screen', sizes?.app?.js, `≤ ${GOALS.appJsGzipKB} kB gzip`).slice(0, 3),
      verdict(appJsKB, GOALS.appJsGzipKB),
    ],
    sizeRow('app CSS before login screen', sizes?.app?.css),
    sizeRow('baseline JS before first tab', sizes?.baseline?.js),
    sizeRow('baseline CSS before first tab', sizes?.baseline?.css),
    ...lighthouseRows(lighthouse),
    [`cold start app, login title (CPU ${CPU_RATE}x)`, spread(s.app), '', ''],
    [`cold start baseline, first tab title (CPU ${CPU_RATE}x)`, spread(s.baseline), '', ''],
    [
      'cold start ratio app / baseline',
      coldRatio ? `${fmt(coldRatio, 2)} x` : '—',
      `≤ ${GOALS.coldRatio.toFixed(1)} x`,
      verdict(coldRatio, GOALS.coldRatio),
    ],
    [`logged-in start to first lesson row (CPU ${CPU_RATE}x)`, spread(s.loggedIn), '', ''],
    [
      'logged-in start / baseline',
      loggedInRatio ? `${fmt(loggedInRatio, 2)} x` : '—',
      `≤ ${GOALS.loggedInRatio.toFixed(1)} x`,
      verdict(loggedInRatio, GOALS.loggedInRatio),
    ],
    [
      `mapLessonsByDate, ${schedule?.rows ?? 10000} rows (median of ${schedule?.runs ?? '—'})`,
      schedule ? `${fmt(schedule.median, 3)} ms (${fmt(schedule.min, 3)}–${fmt(schedule.max, 3)})` : '—',
      `≤ ${GOALS.mapLessonsMs} ms`,
      verdict(schedule?.median, GOALS.mapLessonsMs),
    ],
    [`GET manager/lessons, 10 conn, ${LOAD_SECONDS} s`, load ? `${fmt(load.requestsPerSecond, 0)} req/s` : '—', '', ''],
    ['GET manager/lessons p99 latency', load ? `${fmt(load.p99Ms, 0)} ms (p50 ${fmt(load.p50Ms, 0)} ms)` : '—', '', ''],
    ...failedRow('GET manager/lessons', load),
    [
      `bare Fastify route, same ${load?.rows ?? ''} rows from memory`,
      bare ? `${fmt(bare.requestsPerSecond, 0)} req/s (p99 ${fmt(bare.p99Ms, 0)} ms)` : '—',
      '',
      '',
    ],
    ...failedRow('bare route', bare),
    [
      'GET manager/lessons / bare route',
      bareRatio ? `${fmt(bareRatio, 2)} x` : '—',
      `≥ ${GOALS.scheduleToBareRatio} x`,
      verdictAtLeast(bareRatio, GOALS.scheduleToBareRatio),
    ],
    ...registrationRows(registration, candidates),
    ...studentsSearchRows(studentsSearch, studentsFullList, studentsListWire),
    ...studentsTabRows(studentsTab, registration),
  ];
  // A run of some stages shows their figures alone.
  if (process.env.BENCH_ONLY) rows.splice(1, rows.length, ...rows.slice(1).filter((row) => row[1] !== '—'));
  // Measured after the rows without a figure are taken out, so a hidden long label does not widen
  // the columns.
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => String(row[col]).length)));
  const line = (row) =>
    row
      .map((cell, col) => String(cell).padEnd(widths[col]))
      .join('  ')
      .trimEnd();
  return [line(rows[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.slice(1).map(line)].join('\n');
}

/** The traced opening in a few lines: the main thread's tasks by phase, and the JavaScript of the tap and of the reply. */
function profileLines(profile) {
  // An empty or missing table joins to an empty string, which becomes a dash.
  const list = (parts) =>
    Object.entries(parts ?? {})
      .map(([name, ms]) => `${name} ${fmt(ms)}`)
      .join(', ') || '—';
  // Times in milliseconds since the tap; a field the page could not supply prints as a dash in the
  // timings.
  const r = profile.request;
  return [
    `Students tab, one traced opening at CPU ${profile.cpuRate}x (tracing slows it: compare the parts): ${fmt(profile.wallMs, 0)} ms`,
    `  the list's request: sent at ${fmt(r.sentMs, 0)} ms, first byte ${fmt(r.firstByteMs, 0)} ms, last ${fmt(r.lastByteMs, 0)} ms; ${fmt(kB(r.wireBytes), 0)} kB on the wire, ${fmt(kB(r.bodyBytes), 0)} kB of JSON`,
    `  main thread by phase (ms): ${list(profile.phases)}`,
    ...Object.entries(profile.phaseKinds).map(([phase, kinds]) => `    ${phase}: ${list(kinds)}`),
    `  JavaScript of the tap (ms): ${list(profile.javascript.tap.byKind)}`,
    `  JavaScript of the reply (ms): ${list(profile.javascript.reply.byKind)}`,
    ...(UNMINIFIED
      ? []
      : ['  (function names need BENCH_UNMINIFIED=1: in a minified build most JavaScript reads as "other")']),
  ].join('\n');
}

// ---- the run ----

async function main() {
  mkdirSync(resultsDir, { recursive: true });
  const dataDir = mkdtempSync(join(tmpdir(), 'studio-bench-'));
  // The first clean-up registered and therefore the last to run. The database and the bare route's
  // rows file both live in this folder.
  cleanups.push(() => rmSync(dataDir, { recursive: true, force: true }));
  if (process.env.BENCH_ONLY) log(`only the stages ${[...ONLY].join(', ')} (BENCH_ONLY)`);
  if (UNMINIFIED) log('the app is built unminified (BENCH_UNMINIFIED=1): its figures are not comparable');

  // Chosen before the builds because the app's build needs the service's address. The same port is
  // handed to startService further down.
  const [apiPort, baselinePort] = [await freePort(), await freePort()];
  const apiBase = `http://127.0.0.1:${apiPort}`;
  // Covers the stages that load the app in a browser. The result is true or undefined, and
  // undefined stands both for a failed build and for one that was not needed.
  const appBuilt = wanted('sizes', 'lighthouse', 'cold', 'registration', 'students', 'studentsprofile')
    ? await stage('build app', async () => {
        await buildApp(apiBase);
        return true;
      })
    : undefined;
  const baselineBuilt = wanted('sizes', 'cold')
    ? await stage('build baseline', async () => {
        await buildBaseline();
        return true;
      })
    : undefined;
  // The service runs even without the app's build: its throughput is a figure of its own.
  const base = wanted(...STAGES.filter((name) => name !== 'schedule'), ...OPTIONAL_STAGES)
    ? await stage('start stand-in service', () => startService(apiPort, dataDir))
    : undefined;
  const baseline = baselineBuilt
    ? await stage('serve baseline', async () => {
        const server = await serveStatic(baselineDist, baselinePort);
        // Registered once the server is listening; the clean-up waits until it has closed.
        cleanups.push(() => server.close());
        return server.url;
      })
    : undefined;
  // The demo studio's log-in, for the logged-in start and the lessons endpoint. The large studio
  // has a log-in of its own further down.
  const studio =
    base && wanted('cold', 'lessons') ? await stage('log in through the API', () => logon(base)) : undefined;

  // These options stand for their prerequisites: when the build, the service or the log-in is
  // missing they are undefined, and the stages below skip themselves on that.
  const appOptions = base && appBuilt ? { url: `${base}/`, title: LOGIN_TITLE } : undefined;
  const baselineOptions = baseline ? { url: `${baseline}/`, title: BASELINE_TITLE } : undefined;
  const loggedInOptions =
    appOptions && studio ? { url: `${base}/`, selector: LESSON_ROW, store: loggedInStore(studio) } : undefined;

  // The app and the baseline share one stage, so if the first measurement throws, the stage gives
  // no sizes for either.
  const sizes = wanted('sizes')
    ? await stage('JS and CSS before the first screen', async () => ({
        app: appOptions ? await assetsBeforeFirstScreen(appOptions) : undefined,
        baseline: baselineOptions ? await assetsBeforeFirstScreen(baselineOptions) : undefined,
      }))
    : undefined;

  // Before the cold starts, on a machine that runs nothing else of the bench.
  const lighthouse =
    appOptions && wanted('lighthouse')
      ? await stage(`Lighthouse, login page (${LIGHTHOUSE_RUNS} runs)`, () =>
          benchLighthouse({ url: appOptions.url, runs: LIGHTHOUSE_RUNS }),
        )
      : undefined;

  // Targets whose prerequisites failed drop out and the others are still timed. Without the
  // baseline the app's own times appear, but the ratios against it do not.
  const targets = wanted('cold')
    ? [
        appOptions && { key: 'app', options: appOptions },
        baselineOptions && { key: 'baseline', options: baselineOptions },
        loggedInOptions && { key: 'loggedIn', options: loggedInOptions },
      ].filter(Boolean)
    : [];
  const cold = targets.length
    ? await stage(`cold starts (${RUNS} fresh browsers per series, CPU ${CPU_RATE}x)`, () => coldStarts(targets))
    : undefined;
  // Recorded as a failure even when the other runs gave a good median: the figure stays in the
  // table and the run still ends with exit code 1.
  if (cold?.misses.length) failures['cold starts: runs that never showed'] = cold.misses.join('\n');

  // Works in this process alone, which is why this stage is the one name that does not start the
  // service.
  const schedule = wanted('schedule')
    ? await stage('mapLessonsByDate over 10,000 rows', () => benchMapLessons())
    : undefined;
  // The result still carries the reply's body here, because the bare route below has to serve the
  // very same rows.
  const load =
    base && studio && wanted('lessons')
      ? await stage('GET manager/lessons throughput', () =>
          benchLessonsEndpoint({ base, token: studio.Token, seconds: LOAD_SECONDS }),
        )
      : undefined;

  // The same rows from a bare route, right after the schedule's own load, in the same run.
  const bare =
    load?.body !== undefined
      ? await stage('bare Fastify route with the same rows', async () =>
          benchBareRoute({ rows: load.body, port: await freePort(), dataDir, seconds: LOAD_SECONDS, cleanups }),
        )
      : undefined;
  // Dropped once the bare route has used the rows, to keep the whole reply out of the result file.
  // The row count stays in `rows`.
  for (const figure of [load, bare]) if (figure) delete figure.body;

  const large =
    base && wanted('candidates', 'studentslist', 'registration', 'students', 'studentsprofile')
      ? await stage('log in to the large studio', () => logon(base, LARGE_USER, LARGE_PASSWORD))
      : undefined;
  const candidates =
    large && wanted('candidates')
      ? await stage('GET manager/allstudents of the large studio', () =>
          benchCandidatesEndpoint({ base, token: large.Token }),
        )
      : undefined;
  // The three stages below share this name and the large studio's token. They run one after
  // another, so the search load does not overlap the one-at-a-time requests.
  const listed = large && wanted('studentslist');
  const studentsSearch = listed
    ? await stage('GET manager/studentslist search on the large studio', () =>
        benchStudentsSearch({ base, token: large.Token, seconds: LOAD_SECONDS }),
      )
    : undefined;
  const studentsFullList = listed
    ? await stage('GET manager/studentslist whole list of the large studio', () =>
        benchStudentsFullList({ base, token: large.Token }),
      )
    : undefined;
  const studentsListWire = listed
    ? await stage('GET manager/studentslist whole list on the wire', () =>
        studentsListOnTheWire({ base, token: large.Token }),
      )
    : undefined;
  // Stays an empty list when the stage is not run or fails at both rates; the lookups by rate then
  // find nothing.
  const registration = [];
  if (large && appBuilt && wanted('registration')) {
    // A stage for each rate, so a failure at one leaves the other's figure standing.
    for (const cpuRate of [1, CPU_RATE]) {
      const result = await stage(`registration screen, 20,000 students (CPU ${cpuRate}x)`, () =>
        benchRegistrationScreen({ base, studio: large, cpuRate }),
      );
      if (result) registration.push(result);
    }
  }

  const studentsTab =
    large && appBuilt && wanted('students')
      ? await stage(`students tab and registration screen in fresh pages, 20,000 students (CPU ${CPU_RATE}x)`, () =>
          benchStudentsTab({ base, studio: large, cpuRate: CPU_RATE }),
        )
      : undefined;

  // The traced opening is slowed by the tracing itself, so it is printed below the table and gets
  // no row or verdict in it.
  const studentsProfile =
    large && appBuilt && wanted('studentsprofile')
      ? await stage(`students tab, one traced opening (CPU ${CPU_RATE}x)`, () =>
          profileStudentsTab({ base, studio: large, cpuRate: CPU_RATE }),
        )
      : undefined;

  const figures = {
    sizes,
    lighthouse,
    cold,
    schedule,
    load,
    bare,
    registration,
    candidates,
    studentsSearch,
    studentsFullList,
    studentsListWire,
    studentsTab,
    studentsProfile,
  };
  const table = buildTable(figures);
  console.log(`\n${table}\n`);
  if (studentsProfile) console.log(`${profileLines(studentsProfile)}\n`);
  // Read after the last stage, so it also holds the service's unexpected exit and the cold starts
  // that never showed, not just stages that threw.
  const failed = Object.entries(failures);
  if (failed.length) {
    console.log('Stages that did not give a figure:');
    for (const [name, reason] of failed) console.log(`- ${name}: ${reason}`);
  }
  const ranAt = wallClock().toISOString();
  // Colons are not allowed in file names on some systems, and the dot would look like an
  // extension: 10:20:30.456Z becomes 10-20-30-456Z.
  const stamp = ranAt.replace(/[:.]/g, '-');
  // Figures of stages that did not run are undefined, and JSON.stringify leaves such properties
  // out; `stages` tells which ones were asked for.
  const record = {
    at: ranAt,
    runs: RUNS,
    cpuRate: CPU_RATE,
    stages: [...ONLY],
    unminified: UNMINIFIED,
    goals: GOALS,
    figures,
    failures,
  };
  writeFileSync(join(resultsDir, `bench-${stamp}.json`), `${JSON.stringify(record, null, 2)}\n`);
  // Overwritten on each run, while the JSON file above takes a name from the run's time and so
  // keeps the earlier ones.
  writeFileSync(
    join(resultsDir, 'latest.txt'),
    `${table}\n${studentsProfile ? `\n${profileLines(studentsProfile)}\n` : ''}`,
  );
  log(`results written to bench/results/bench-${stamp}.json and bench/results/latest.txt`);
  // Failures decide this result, and so the exit code. A goal marked MISSED in the table does not
  // change it.
  return failed.length === 0;
}

/**
 * Starts as false, so an exception that escapes main still ends in exit code 1.
 */
let ok = false;
try {
  ok = await main();
} catch (error) {
  console.error(`[bench] ${error.stack ?? error}`);
} finally {
  // Has to finish before process.exit, which does not wait for pending promises and would leave
  // the child processes and the temporary folder behind.
  await cleanup();
}
// An explicit exit, so that a handle still open after cleanup cannot keep the process alive.
process.exit(ok ? 0 : 1);
