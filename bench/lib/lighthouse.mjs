// Lighthouse's performance audit of one page, as a phone sees it (its mobile defaults: a mid-range phone,
// CPU 4x slower, a slow 4G link, simulated), run by the lighthouse package's own command line on the
// Chromium that the tests use (tools/chromium.mjs). Nothing is downloaded.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { BROWSER_ARGS, findChromium } from '../../tools/chromium.mjs';
import { run } from './processes.mjs';
import { summarize } from './stats.mjs';

const cli = resolve(import.meta.dirname, '..', '..', 'node_modules', 'lighthouse', 'cli', 'index.js');

/** The audits named in the table and the JSON record, and the opportunities that still cost. */
const METRICS = {
  fcpMs: 'first-contentful-paint',
  lcpMs: 'largest-contentful-paint',
  tbtMs: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  speedIndexMs: 'speed-index',
  interactiveMs: 'interactive',
};
const WHAT_COSTS = [
  'render-blocking-resources',
  'unused-javascript',
  'unused-css-rules',
  'uses-text-compression',
  'bootup-time',
  'mainthread-work-breakdown',
  'server-response-time',
  'critical-request-chains',
  'uses-long-cache-ttl',
];

/** Chromium's flags: headless, the tests' own, and no sandbox only as root, where Chromium needs that. */
export function chromeFlags() {
  return ['--headless', ...BROWSER_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
}

/** What one report says: the score out of 100, the metrics, the bytes on the wire and what still costs. */
function readReport(report) {
  const audits = report.audits;
  const requests = audits['network-requests']?.details?.items ?? [];
  return {
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    ...Object.fromEntries(Object.entries(METRICS).map(([key, id]) => [key, audits[id]?.numericValue ?? null])),
    // Every response of the load as it crossed the wire (headers included), as Lighthouse counts it.
    transferBytes: audits['total-byte-weight']?.numericValue ?? null,
    requests: requests.map((r) => ({
      url: r.url,
      transferSize: r.transferSize,
      resourceSize: r.resourceSize,
      type: r.resourceType,
    })),
    costs: WHAT_COSTS.filter((id) => audits[id]).map((id) => ({
      id,
      score: audits[id].score,
      value: audits[id].displayValue ?? '',
      savingsMs: audits[id].metricSavings?.LCP ?? audits[id].metricSavings?.FCP ?? null,
    })),
    lighthouseVersion: report.lighthouseVersion,
    userAgent: report.environment?.hostUserAgent,
  };
}

/**
 * Lighthouse's mobile performance audit of `url`, `runs` times one after another: the score's median
 * (min–max) and the median run's figures (the run whose score is the median; every run is kept).
 */
export async function benchLighthouse({ url, runs = 3 }) {
  const dir = mkdtempSync(join(tmpdir(), 'studio-lighthouse-'));
  try {
    const results = [];
    for (let i = 0; i < runs; i++) {
      const output = join(dir, `run-${i}.json`);
      await run(
        process.execPath,
        [
          cli,
          url,
          '--only-categories=performance',
          '--output=json',
          `--output-path=${output}`,
          `--chrome-flags=${chromeFlags().join(' ')}`,
          '--quiet',
        ],
        { env: { ...process.env, CHROME_PATH: findChromium() }, timeoutMs: 120_000 },
      );
      const report = JSON.parse(readFileSync(output, 'utf8'));
      if (report.runtimeError)
        throw new Error(`Lighthouse: ${report.runtimeError.code} ${report.runtimeError.message}`);
      results.push(readReport(report));
    }
    const byScore = [...results].sort((a, b) => a.score - b.score);
    const median = byScore[Math.floor((byScore.length - 1) / 2)];
    return { url, runs, score: summarize(results.map((r) => r.score)), median, all: results };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
