// Measures what Ionic's own router does with the app's navigation map, for docs/decisions.md.
// Usage: node docs/router-experiment/run.mjs   (builds the page, serves it, drives Chromium)
import { join } from 'node:path';
import { freePort, run } from '../../bench/lib/processes.mjs';
import { serveStatic } from '../../bench/lib/staticServer.mjs';
import { launchChromium, PHONE } from '../../tools/chromium.mjs';

const here = import.meta.dirname;
const root = join(here, '..', '..');
const dist = join(root, 'bench', 'results', 'router-experiment-dist');

// The output lies outside the Vite root, where Vite empties the directory only when told to;
// without the flag, files of earlier builds would stay.
await run(
  process.execPath,
  [
    join(root, 'node_modules', 'vite', 'bin', 'vite.js'),
    'build',
    '--config',
    join(here, 'vite.config.ts'),
    '--outDir',
    dist,
    '--emptyOutDir',
  ],
  { cwd: root, env: process.env },
);
const server = await serveStatic(dist, await freePort());
const browser = await launchChromium();
const facts = {};
try {
  const page = await (await browser.newContext({ ...PHONE, baseURL: server.url })).newPage();
  // A fixed 700 ms for the page transition and its lifecycle events; reading the log sooner could
  // miss the later ones.
  const settle = () => page.waitForTimeout(700);
  // `splice(0)` returns the events and empties the array, so each fact holds only what happened
  // since the previous read.
  const log = () => page.evaluate(() => window.experimentLog.splice(0));
  const selectedTab = () =>
    page.evaluate(() => document.querySelector('ion-tab-button.tab-selected')?.getAttribute('tab') ?? null);
  // Ionic leaves hidden pages in the DOM, so being present is not enough: a screen counts when it
  // lacks the hidden class and is really rendered.
  const shown = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-screen]')]
        .filter((el) => !el.classList.contains('ion-page-hidden') && el.checkVisibility())
        .map((el) => el.getAttribute('data-screen')),
    );
  const tap = async (tab) => {
    await page.locator(`ion-tab-button[data-tab="${tab}"]`).click();
    await settle();
  };
  const go = async (path) => {
    await page.evaluate((p) => window.experimentGo(p), path);
    await settle();
  };

  await page.goto('/app/lessons-schedule');
  await settle();
  facts.start = await log();
  await go('/app/lesson-details/5');
  facts['open a lesson'] = { log: await log(), tab: await selectedTab(), shown: await shown() };
  await tap('settings');
  facts['to the settings tab'] = { log: await log(), tab: await selectedTab(), shown: await shown() };
  await tap('lessons');
  facts['back to the lessons tab'] = { log: await log(), tab: await selectedTab(), shown: await shown() };
  await tap('lessons');
  facts['the lessons tab tapped again'] = { log: await log(), tab: await selectedTab(), shown: await shown() };

  // The log is not read between these two steps, so this fact also contains the events of the tab
  // switch.
  await tap('students');
  await go('/app/student/3');
  facts['a student from the students tab'] = { log: await log(), tab: await selectedTab(), shown: await shown() };

  // A full page load, unlike `go`: the script starts again with an empty log and no earlier
  // screens.
  await page.goto('/app/student/3');
  await settle();
  facts['/app/student/3 opened as a URL'] = { log: await log(), tab: await selectedTab(), shown: await shown() };
} finally {
  await browser.close();
  await server.close();
}
console.log(JSON.stringify(facts, null, 2));
