/** What the bench's browser runs share: the service's replies, a logged-in store, the list's rows. */

/** GET `path` with the studio's token; any status but 200 stops the run. */
export async function getJson(base, token, path) {
  const reply = await fetch(`${base}/${path}`, { headers: { 'tolvar-token': token } });
  if (reply.status !== 200) throw new Error(`GET ${path} answered ${reply.status}`);
  return reply.json();
}

/** The app's store as studio selection leaves it, under the web storage's key prefix, with `extra` keys. */
export function loggedInStore(studio, extra = {}) {
  const keys = {
    tolvarToken: studio.Token,
    tolvarStudioId: studio.StudioID,
    tolvarStudioName: studio.StudioName,
    tolvarUserId: studio.TeamID,
    tolvarUsername: studio.TeamEmail,
    ...extra,
  };
  return Object.fromEntries(
    Object.entries(keys)
      .filter(([, value]) => value !== undefined && value !== null)
      .map(([key, value]) => [`CapacitorStorage.${key}`, String(value)]),
  );
}

/** Puts `store` into the first page's local storage before its scripts run; later loads keep what the app made of it. */
export async function seedStoreOnce(target, store) {
  await target.addInitScript((values) => {
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, store);
}

/**
 * The `row` elements in the whole page at the top of the shown screen's list, halfway down and at
 * its end. Each count is taken once the rows drawn cover the list's visible height and their
 * number has held for two frames: counted earlier, a list that draws too many would pass.
 */
export async function rowsAlongList(page, screen, row) {
  const content = page.locator(`${screen} ion-content`);
  const settledCount = () =>
    content.evaluate(
      (el, selector) =>
        new Promise((resolve, reject) => {
          const giveUpAt = performance.now() + 15_000;
          let last = -1;
          let held = 0;
          const tick = async () => {
            const scroller = await el.getScrollElement();
            const view = scroller.getBoundingClientRect();
            // The rows are the content's own children, slotted into its scroller.
            const boxes = [...el.querySelectorAll(selector)].map((r) => r.getBoundingClientRect());
            const top = Math.min(...boxes.map((b) => b.top));
            const bottom = Math.max(...boxes.map((b) => b.bottom));
            const atTop = scroller.scrollTop <= 0;
            const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
            const covered = boxes.length > 0 && (top <= view.top + 1 || atTop) && (bottom >= view.bottom - 1 || atEnd);
            const count = document.querySelectorAll(selector).length;
            held = covered && count === last ? held + 1 : 0;
            last = count;
            if (held >= 2) resolve(count);
            else if (performance.now() > giveUpAt)
              reject(new Error(`the rows never covered the list (${count} drawn)`));
            else requestAnimationFrame(() => void tick());
          };
          void tick();
        }),
      row,
    );
  const rows = { top: await settledCount() };
  await content.evaluate(async (el) => {
    const scroller = await el.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight / 2;
  });
  rows.middle = await settledCount();
  await content.evaluate((el) => el.scrollToBottom(0));
  rows.bottom = await settledCount();
  return rows;
}
