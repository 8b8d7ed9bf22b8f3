import { gzipSync } from 'node:zlib';
import { launchChromium, newPhoneContext } from '../../tools/chromium.mjs';

const MARK_PREFIX = 'bench-mark:';

/**
 * Runs in the page before its own scripts: a frame loop that notes performance.now() (time since
 * navigation start) the first time the awaited title bar or element is laid out and visible, then
 * reports it with the resources whose download had ended by then.
 */
function markWhenVisible(cfg) {
  if (window.top !== window) return;
  if (cfg.store && !sessionStorage.getItem('bench-seeded')) {
    sessionStorage.setItem('bench-seeded', '1');
    for (const [key, value] of Object.entries(cfg.store)) localStorage.setItem(key, value);
  }
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    return typeof el.checkVisibility !== 'function'
      ? true
      : el.checkVisibility({
          checkOpacity: true,
          checkVisibilityCSS: true,
          opacityProperty: true,
          visibilityProperty: true,
        });
  };
  // Only a title bar counts: a tab button carries the same words as its tab's title and shows
  // before the screen itself does.
  const titled = () => {
    for (const el of document.querySelectorAll('ion-title')) {
      if (el.textContent.trim() === cfg.title && shown(el)) return true;
    }
    return false;
  };
  const selected = () => {
    for (const el of document.querySelectorAll(cfg.selector)) if (shown(el)) return true;
    return false;
  };
  const found = cfg.selector ? selected : titled;
  const report = (at) => {
    const resources = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= (at ?? Number.POSITIVE_INFINITY))
      .map((entry) => entry.name);
    console.debug(cfg.prefix + JSON.stringify({ at, resources, url: location.href }));
  };
  const tick = () => {
    const now = performance.now();
    if (found()) report(now);
    else if (now > cfg.giveUpMs) report(null);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * One load of `url` in a browser of its own: returns the time to the awaited element (ms from
 * navigation start, null when it never showed) and, when asked, the JS and CSS it had loaded.
 */
export async function measureLoad({
  url,
  title,
  selector,
  store,
  cpuRate = 4,
  collectBodies = false,
  timeoutMs = 60_000,
}) {
  const browser = await launchChromium();
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    if (cpuRate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    await page.addInitScript(markWhenVisible, { title, selector, store, prefix: MARK_PREFIX, giveUpMs: timeoutMs });

    const responses = [];
    if (collectBodies) page.on('response', (response) => responses.push(response));

    let timer;
    const mark = new Promise((resolve) => {
      page.on('console', (message) => {
        const text = message.text();
        if (text.startsWith(MARK_PREFIX)) resolve(JSON.parse(text.slice(MARK_PREFIX.length)));
      });
      // The page gives up by itself; this is the backstop for a page that never ran at all.
      timer = setTimeout(() => resolve({ at: null, resources: [], url }), timeoutMs + 15_000);
    });
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    const result = await mark;
    clearTimeout(timer);

    const assets = collectBodies ? await assetSizes(responses, new Set(result.resources)) : undefined;
    return { at: result.at, finalUrl: result.url, assets, errors };
  } finally {
    await browser.close();
  }
}

function assetKind(response) {
  const type = (response.headers()['content-type'] ?? '').toLowerCase();
  const path = new URL(response.url()).pathname;
  if (type.includes('javascript') || /\.m?js$/.test(path)) return 'js';
  if (type.includes('text/css') || path.endsWith('.css')) return 'css';
  return null;
}

/** Raw and gzip bytes of the JS and CSS bodies among the responses that had ended by the mark. */
async function assetSizes(responses, loadedBefore) {
  const totals = { js: { raw: 0, gzip: 0, files: [] }, css: { raw: 0, gzip: 0, files: [] } };
  const seen = new Set();
  for (const response of responses) {
    const kind = assetKind(response);
    const address = response.url();
    if (!kind || !loadedBefore.has(address) || seen.has(address) || response.status() !== 200) continue;
    seen.add(address);
    const body = await response.body();
    const gzip = gzipSync(body, { level: 9 }).length;
    totals[kind].raw += body.length;
    totals[kind].gzip += gzip;
    totals[kind].files.push({ path: new URL(address).pathname, raw: body.length, gzip });
  }
  return totals;
}
