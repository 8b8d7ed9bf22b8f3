import { launchChromium, newPhoneContext } from '../../tools/chromium.mjs';
import { seedStoreOnce } from './appSession.mjs';
import { summarize } from './stats.mjs';

/**
 * Runs in the page: from the tap on `cfg.tap` to the first painted frame whose shown `cfg.screen`
 * holds `cfg.list` with all `window.__benchExpected` entries and its first `cfg.row` laid out.
 */
function installOpeningProbe(cfg) {
  window.__benchMarks = [];
  document.addEventListener(
    'click',
    (event) => {
      if (!event.target.closest?.(cfg.tap)) return;
      const t0 = event.timeStamp;
      const expected = String(window.__benchExpected);
      const tick = () => {
        const list = document.querySelector(`.ion-page:not(.ion-page-hidden)${cfg.screen} ${cfg.list}`);
        const row = list?.querySelector(cfg.row);
        if (row && list.getAttribute('data-count') === expected && row.getBoundingClientRect().height > 0) {
          const workMs = performance.now() - t0;
          requestAnimationFrame(() => {
            // A message posted in the frame's callback arrives once that frame has been painted.
            const channel = new MessageChannel();
            channel.port1.onmessage = () => window.__benchMarks.push({ ms: performance.now() - t0, workMs });
            channel.port2.postMessage(0);
          });
        } else if (performance.now() - t0 < 60_000) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    true,
  );
}

/** A fresh page of `context` showing the schedule, as a logged-in start leaves it. */
async function pageOnSchedule(context, base) {
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(`${base}/app/lessons-schedule`);
  await page.locator('[data-testid="lesson-row"]').first().waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="loading"]').waitFor({ state: 'detached', timeout: 30_000 });
  return { page, errors };
}

/** One opening of `screen` in a page of its own; `last` also runs the screen's `after` on the opened page. */
async function openOnce(context, base, screen, cpuRate, last) {
  const { page, errors } = await pageOnSchedule(context, base);
  try {
    if (screen.fromSchedule) await screen.fromSchedule(page);
    await page.evaluate((n) => {
      window.__benchExpected = n;
    }, screen.expected);
    // The wait below polls through the driver's script in the page, whose first run compiles some
    // 30 ms of code at CPU 4x: run once before the tap, so that it falls outside the timed opening.
    await page.waitForFunction(() => true);
    const cdp = await context.newCDPSession(page);
    if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.locator(screen.tapTarget ?? screen.probe.tap).click();
    await page.waitForFunction(() => window.__benchMarks.length > 0, null, { timeout: 60_000, polling: 50 });
    const [mark] = await page.evaluate(() => window.__benchMarks);
    if (errors.length) throw new Error(`${screen.key}: the page failed: ${errors[0]}`);
    const after = last && screen.after ? await screen.after(page) : undefined;
    await cdp.detach();
    return { mark, after };
  } finally {
    await page.close();
  }
}

/**
 * Each screen opened `runs` times at `cpuRate`, every opening in a fresh page that first shows the
 * schedule, after one untimed opening that fills the context's caches (the app's worker and its
 * cached code, as an installed app has them). Each screen has a context of its own, so that neither
 * warms the other's caches; their openings alternate, so that the machine's load falls on both alike.
 *
 * A screen: `{ key, store, expected, probe: { tap, screen, list, row }, tapTarget?, fromSchedule?(page), after?(page) }`;
 * `tapTarget` is the locator clicked (`probe.tap` by default), `fromSchedule` goes on to where the tap is.
 */
export async function openInFreshPages({ base, screens, cpuRate, runs = 5 }) {
  const browser = await launchChromium();
  try {
    const contexts = [];
    for (const screen of screens) {
      const context = await newPhoneContext(browser);
      await seedStoreOnce(context, screen.store);
      await context.addInitScript(installOpeningProbe, screen.probe);
      contexts.push(context);
    }
    const results = screens.map(() => ({ times: [], work: [], after: undefined }));
    for (let i = 0; i <= runs; i++) {
      for (const [s, screen] of screens.entries()) {
        const { mark, after } = await openOnce(contexts[s], base, screen, cpuRate, i === runs);
        // The first opening only warms the caches.
        if (i > 0) {
          results[s].times.push(mark.ms);
          results[s].work.push(mark.workMs);
        }
        if (after !== undefined) results[s].after = after;
      }
    }
    return Object.fromEntries(
      screens.map((screen, s) => [
        screen.key,
        { open: summarize(results[s].times), work: summarize(results[s].work), ...results[s] },
      ]),
    );
  } finally {
    await browser.close();
  }
}
