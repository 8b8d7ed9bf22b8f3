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

/** The `row` elements in the whole page at the top of the shown screen's list, halfway down and at its end. */
export async function rowsAlongList(page, screen, row) {
  const count = () => page.locator(row).count();
  const rows = { top: await count() };
  const content = page.locator(`${screen} ion-content`);
  await content.evaluate(async (el) => {
    const scroller = await el.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight / 2;
  });
  await page.waitForTimeout(300);
  rows.middle = await count();
  await content.evaluate((el) => el.scrollToBottom(0));
  await page.waitForTimeout(300);
  rows.bottom = await count();
  return rows;
}
