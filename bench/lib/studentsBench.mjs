import { launchChromium, newPhoneContext } from '../../tools/chromium.mjs';
import { getJson, loggedInStore, rowsAlongList, seedStoreOnce } from './appSession.mjs';
import { summarize } from './stats.mjs';

const SCREEN = '.ion-page:not(.ion-page-hidden)[data-screen="app.students"]';
const ROW = '[data-testid="student-summary"]';
const TAB = '[data-tab="tab-students"]';

/** Runs in the page: from the tap on the students tab to the first painted frame with the full list's rows. */
function installTabProbe() {
  window.__benchMarks = [];
  document.addEventListener(
    'click',
    (event) => {
      if (!event.target.closest?.('[data-tab="tab-students"]')) return;
      const t0 = event.timeStamp;
      const expected = String(window.__benchExpected);
      const tick = () => {
        const screen = document.querySelector('.ion-page:not(.ion-page-hidden)[data-screen="app.students"]');
        const list = screen?.querySelector('[data-testid="students-list"]');
        const row = list?.querySelector('[data-testid="student-summary"]');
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

/**
 * On the large studio in Chromium at `cpuRate`: the students tab's first showing, which loads the
 * whole list, timed from the tap to the painted rows (`runs` fresh page loads, the schedule shown
 * first); then the row elements in the page at the top, halfway down and at the end of the list.
 */
export async function benchStudentsTab({ base, studio, cpuRate, runs = 5 }) {
  const expected = (await getJson(base, studio.Token, 'manager/studentslist?term=')).List.length;
  const browser = await launchChromium();
  try {
    const context = await newPhoneContext(browser);
    // The tab shows at once, as it does for a manager whose permissions were kept from an earlier run.
    await seedStoreOnce(context, loggedInStore(studio, { tolvarUserPermissions: '{"ViewStudentDetails":true}' }));
    await context.addInitScript(installTabProbe);
    const times = [];
    const work = [];
    let rows;
    for (let i = 0; i < runs + 1; i++) {
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      await page.goto(`${base}/app/lessons-schedule`);
      await page.locator('[data-testid="lesson-row"]').first().waitFor({ timeout: 30_000 });
      await page.locator('[data-testid="loading"]').waitFor({ state: 'detached', timeout: 30_000 });
      await page.evaluate((n) => {
        window.__benchExpected = n;
      }, expected);
      // The wait below polls through the driver's script in the page, whose first run compiles some
      // 30 ms of code at CPU 4x: run once before the tap, as the registration screen's opening has it.
      await page.waitForFunction(() => true);
      const cdp = await context.newCDPSession(page);
      if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      await page.locator(TAB).click();
      await page.waitForFunction(() => window.__benchMarks.length > 0, null, { timeout: 60_000, polling: 50 });
      const [mark] = await page.evaluate(() => window.__benchMarks);
      if (errors.length) throw new Error(`the page failed: ${errors[0]}`);
      // The first load warms the browser's cache of the app's code, as an installed app has it.
      if (i > 0) {
        times.push(mark.ms);
        work.push(mark.workMs);
      }
      if (i === runs) rows = await rowCounts(page);
      await cdp.detach();
      await page.close();
    }
    return { cpuRate, students: expected, open: summarize(times), work: summarize(work), times, rows };
  } finally {
    await browser.close();
  }
}

async function rowCounts(page) {
  const rows = await rowsAlongList(page, SCREEN, ROW);
  return { ...rows, max: Math.max(rows.top, rows.middle, rows.bottom) };
}
