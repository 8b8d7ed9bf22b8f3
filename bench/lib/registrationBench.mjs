import { launchChromium, newPhoneContext } from '../../tools/chromium.mjs';
import { getJson, loggedInStore, rowsAlongList, seedStoreOnce } from './appSession.mjs';
import { summarize } from './stats.mjs';

const SCREEN = '.ion-page:not(.ion-page-hidden)[data-screen="app.lesson-students-search"]';
const ROW = '[data-testid="candidate-row"]';

// Each keystroke changes the query, and so the number of matches: a query typed, then taken back.
const KEYS = [
  'כ',
  'ה',
  'ן',
  'Backspace',
  'Backspace',
  'Backspace',
  'ל',
  'ו',
  'י',
  'Backspace',
  'Backspace',
  'Backspace',
  'ש',
  'ר',
  'ה',
  'Backspace',
  'Backspace',
  'Backspace',
  'א',
  'Backspace',
];

/** The large studio's first lesson still to come, and its day as the screens pass it. */
async function lessonToCome(base, token) {
  const rows = await getJson(base, token, 'manager/lessons');
  // A lesson under way is not over yet but opens in its attendance mode: the first one still editable.
  for (const row of rows.filter((r) => r.name && !r.IsOver)) {
    const details = await getJson(base, token, `manager/lesson/${row.lessonid}`);
    if (!details.CanEdit) continue;
    const day = new Date(details.LessonDate);
    return { id: row.lessonid, date: `${day.getFullYear()},${day.getMonth() + 1},${day.getDate()}` };
  }
  throw new Error('the large studio has no lesson to come');
}

/** GET manager/allstudents of the large studio, one request at a time: server time plus transfer over loopback. */
export async function benchCandidatesEndpoint({ base, token, requests = 20 }) {
  const { date } = await lessonToCome(base, token);
  const times = [];
  let students = 0;
  let bytes = 0;
  for (let i = 0; i < requests + 2; i++) {
    const started = performance.now();
    const reply = await fetch(`${base}/manager/allstudents/${date}`, { headers: { 'tolvar-token': token } });
    const text = await reply.text();
    const took = performance.now() - started;
    if (reply.status !== 200) throw new Error(`GET manager/allstudents answered ${reply.status}`);
    if (i >= 2) times.push(took); // two warm-up requests
    students = JSON.parse(text).List.length;
    bytes = Buffer.byteLength(text);
  }
  return { ...summarize(times), students, bytes };
}

/**
 * The registration screen's opening for lib/freshOpenings.mjs: from the schedule, a tap on the
 * large studio's first lesson to come, then, on its details, the timed tap on "רשום תלמידים לשיעור".
 */
export async function registrationOpening(base, studio, store) {
  const { id, date } = await lessonToCome(base, studio.Token);
  const expected = (await getJson(base, studio.Token, `manager/allstudents/${date}`)).List.length;
  const register = '.ion-page:not(.ion-page-hidden) [data-testid="register-students"]';
  return {
    key: 'registration',
    store,
    expected,
    probe: {
      tap: '[data-testid="register-students"]',
      screen: '[data-screen="app.lesson-students-search"]',
      list: '[data-testid="candidate-list"]',
      row: ROW,
    },
    tapTarget: register,
    async fromSchedule(page) {
      await page.locator(`[data-testid="lesson-row"][data-lessonid="${id}"]`).first().click();
      await page.locator(register).waitFor({ timeout: 30_000 });
      await page.locator('[data-testid="loading"]').waitFor({ state: 'detached', timeout: 30_000 });
    },
  };
}

/** Runs in the page: times from a keystroke, or a tap, to the frame that paints the list's change. */
function installProbes() {
  const marks = [];
  window.__benchMarks = marks;
  const afterPaint = (t0, kind) => {
    // Until the change was in the page: the app's own work, without the wait for the frame.
    const workMs = performance.now() - t0;
    requestAnimationFrame(() => {
      // A message posted in the frame's callback arrives once that frame has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => marks.push({ kind, ms: performance.now() - t0, workMs });
      channel.port2.postMessage(0);
    });
  };
  // A keystroke starts at its first event: keydown, or the input events of a typed character
  // (Hebrew letters arrive without a keydown).
  let pendingKey = null;
  for (const type of ['keydown', 'beforeinput', 'input']) {
    document.addEventListener(
      type,
      (event) => {
        if (pendingKey === null) pendingKey = event.timeStamp;
      },
      true,
    );
  }
  const observer = new MutationObserver(() => {
    if (pendingKey === null) return;
    const t0 = pendingKey;
    pendingKey = null;
    afterPaint(t0, 'key');
  });
  window.__watchList = () => {
    const list = document.querySelector('.ion-page:not(.ion-page-hidden) [data-testid="candidate-list"]');
    observer.disconnect();
    if (list) observer.observe(list, { childList: true, subtree: true, attributes: true, characterData: true });
  };
  // Opening: from the tap on the registration button to the first frame with the full list's rows.
  document.addEventListener(
    'click',
    (event) => {
      if (!event.target.closest?.('[data-testid="register-students"]')) return;
      const t0 = event.timeStamp;
      const expected = window.__benchExpected;
      const tick = () => {
        const screen = document.querySelector(
          '.ion-page:not(.ion-page-hidden)[data-screen="app.lesson-students-search"]',
        );
        const list = screen?.querySelector('[data-testid="candidate-list"]');
        const row = list?.querySelector('[data-testid="candidate-row"]');
        if (row && list.getAttribute('data-count') === String(expected) && row.getBoundingClientRect().height > 0) {
          afterPaint(t0, 'open');
        } else if (performance.now() - t0 < 60_000) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    true,
  );
}

const rowsInPage = (page) => page.locator(ROW).count();

async function waitForMarks(page, kind, count, timeoutMs = 60_000) {
  await page.waitForFunction(([k, n]) => window.__benchMarks.filter((m) => m.kind === k).length >= n, [kind, count], {
    timeout: timeoutMs,
    polling: 50,
  });
}

/**
 * On the large studio in Chromium at `cpuRate`: opening the registration screen with the full list
 * (`opens` times), then 20 keystrokes in its search, each timed to the painted list, and the
 * number of row elements in the page at the top, the middle and the end of the list.
 */
export async function benchRegistrationScreen({ base, studio, cpuRate, opens = 5 }) {
  const { id, date } = await lessonToCome(base, studio.Token);
  const browser = await launchChromium();
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await seedStoreOnce(page, loggedInStore(studio));
    await page.addInitScript(installProbes);
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const expected = (await getJson(base, studio.Token, `manager/allstudents/${date}`)).List.length;

    await page.goto(`${base}/app/lesson-details/${id}`);
    const register = page.locator('.ion-page:not(.ion-page-hidden) [data-testid="register-students"]');
    await register.waitFor({ timeout: 30_000 });
    await page.evaluate((n) => {
      window.__benchExpected = n;
    }, expected);
    if (cpuRate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }

    for (let i = 1; i <= opens; i++) {
      await register.click();
      await waitForMarks(page, 'open', i);
      if (i < opens) {
        await page.locator(`${SCREEN} [data-testid="back-button"]`).click();
        await register.waitFor();
        // The details reload on their return; let the indicator go before the next tap.
        await page.locator('[data-testid="loading"]').waitFor({ state: 'detached', timeout: 30_000 });
      }
    }
    const rows = { top: await rowsInPage(page) };

    const input = page.locator(`${SCREEN} ion-searchbar input`);
    await input.focus();
    await page.evaluate(() => window.__watchList());
    for (let k = 0; k < KEYS.length; k++) {
      const key = KEYS[k];
      if (key === 'Backspace') await page.keyboard.press(key);
      else await page.keyboard.type(key);
      await waitForMarks(page, 'key', k + 1, 10_000);
      rows.max = Math.max(rows.max ?? 0, await rowsInPage(page));
    }

    // Halfway down and at the end of the list the last keystrokes left.
    const { middle, bottom } = await rowsAlongList(page, SCREEN, ROW);
    Object.assign(rows, { middle, bottom });
    rows.max = Math.max(rows.max ?? 0, rows.top, rows.middle, rows.bottom);

    const marks = await page.evaluate(() => window.__benchMarks);
    const times = (kind) => marks.filter((m) => m.kind === kind).map((m) => m.ms);
    if (errors.length) throw new Error(`the page failed: ${errors[0]}`);
    return {
      cpuRate,
      students: expected,
      open: summarize(times('open')),
      keystroke: summarize(times('key')),
      keystrokes: times('key'),
      keystrokeWork: summarize(marks.filter((m) => m.kind === 'key').map((m) => m.workMs)),
      rows,
    };
  } finally {
    await browser.close();
  }
}
