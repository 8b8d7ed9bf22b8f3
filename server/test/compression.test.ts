/*
 * Checks how the server compresses and caches what it sends: the built app's files, the service's
 * JSON replies and one very large list. Before the tests, a small built app is written to a
 * temporary folder, some files get brotli and gzip copies, and an app is built over that folder
 * and a test database. Tests ask through get, unpack with decoded and compare with the bytes that
 * file reads from disk. The folder, database, app and token are shared by all blocks and released
 * at the end; the large list has its own database and app.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { clockFrom } from '../config';
import { type Db, openDatabase } from '../db/database';
import { assetCaching, pageCaching } from '../routes/static';
import { seedDatabase } from '../seed';
import { largeStudioLogin } from '../seed/largeStudio';
import { issueToken } from '../tokens';
import { demo, openTestDb } from './helper';

// A built app as `PRECOMPRESS=1 vite build` lays it out: hashed files under assets/, the worker and
// the manifest of vite-plugin-pwa at the top, and brotli and gzip copies beside the larger text files.
const MAIN_JS = '/assets/index-AHMktOJk.js';
/**
 * Long enough to be worth compressing but without copies, so it exercises compression during
 * sending.
 */
const STYLES = '/assets/index-eulDygAT.css';
/**
 * Only 23 bytes long and without copies; it is used for the caching rules alone.
 */
const TINY_JS = '/assets/web-CbkQwsR2.js';
/**
 * The keys serve both as URL paths and, joined to the folder, as file paths. The .env entry holds
 * the words the dotfile test searches for, repeated so that its copies are real compressed files.
 */
const files: Record<string, string | Buffer> = {
  '/index.html': '<!doctype html><html lang="he"><head><title>fixture app</title></head><body></body></html>\n',
  [MAIN_JS]: Array.from({ length: 800 }, (_, i) => `export const row${i} = { id: ${i}, name: "שורה ${i}" };`).join(
    '\n',
  ),
  [STYLES]: Array.from({ length: 200 }, (_, i) => `.row-${i} { margin-inline-start: ${i}px; color: #3a7bd5; }`).join(
    '\n',
  ),
  [TINY_JS]: 'export const tiny = 1;\n',
  '/sw.js': `define(["./workbox-9c191d2f"], (w) => { ${'w.precache([]); '.repeat(100)}});\n`,
  '/workbox-9c191d2f.js': `define(["exports"], (e) => { ${'e.route = 1; '.repeat(200)}});\n`,
  '/manifest.webmanifest': JSON.stringify({ name: 'צוות הסטודיו', icons: [{ src: '/icons/icon-192.png' }] }),
  '/icons/icon-192.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]),
  '/resources/appInfo.json': '{"googleAppId":"000000000000","pushWooshAppId":"XXXXX-XXXXX"}',
  '/.env': `SECRET=${'not for the browser '.repeat(100)}`,
};
/** Files with copies made at build time; the styles and the small files have none. */
const precompressed = [MAIN_JS, '/sw.js', '/workbox-9c191d2f.js', '/.env'];

/**
 * Made at the highest quality. A server that compressed afresh at another level would normally
 * send other bytes, so comparing with this copy shows whether the stored one was used.
 */
const brotliCopy = (body: Buffer) =>
  brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } });
const gzipCopy = (body: Buffer) => gzipSync(body, { level: 9 });

/**
 * Set in beforeAll, so neither these nor file can be used in the it.each tables, which are built
 * earlier.
 */
let root: string;
let db: Db;
let app: FastifyInstance;
let token: string;

beforeAll(() => {
  // A fresh folder for each run, so runs side by side do not overwrite each other's files.
  root = mkdtempSync(join(tmpdir(), 'studio-built-app-'));
  for (const [path, content] of Object.entries(files)) {
    // The recursive option creates assets/ and the like, and does not complain when a folder
    // already exists.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  // A second loop, because file reads the originals back from disk. file is a const declared
  // further down, which works since this hook runs only after the whole module has loaded.
  for (const path of precompressed) {
    writeFileSync(join(root, `${path}.br`), brotliCopy(file(path)));
    writeFileSync(join(root, `${path}.gz`), gzipCopy(file(path)));
  }
  db = openTestDb();
  app = buildApp({ pressure: false, db, staticDir: root });
  // Issued straight from the database, so these tests do not depend on the logon route.
  token = issueToken(db, demo.managerId, demo.studio1, new Date());
});

afterAll(async () => {
  // The app closes first because it still uses the database and the folder that are removed next.
  await app.close();
  db.close();
  rmSync(root, { recursive: true, force: true });
});

const file = (path: string) => readFileSync(join(root, path));

/**
 * No accept-encoding goes out unless the caller passes one; the undefined cases rely on this.
 */
const get = (url: string, headers: Record<string, string> = {}, method: 'GET' | 'HEAD' = 'GET') =>
  app.inject({ method, url, headers });

/** The body as the client reads it, whatever the reply's encoding. */
function decoded(res: LightMyRequestResponse): Buffer {
  // inject hands over the bytes as sent, still compressed, so the tests have to unpack them.
  const encoding = res.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(res.rawPayload);
  if (encoding === 'gzip') return gunzipSync(res.rawPayload);
  // Any encoding other than the two above, zstd for instance, fails here instead of being compared
  // as if it were plain.
  expect(encoding).toBeUndefined();
  return res.rawPayload;
}

/**
 * Offers four encodings of equal weight. Where a test names the one expected for it, that is br,
 * although gzip stands first.
 */
const CHROMIUM = 'gzip, deflate, br, zstd';

describe('the built app’s files, by Accept-Encoding', () => {
  // The weights decide, not the order: br;q=0 rules brotli out, and q=0.9 beats q=0.5 though gzip
  // comes first. With deflate alone there is no copy to match, so the plain file goes out.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    [CHROMIUM, 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0.9', 'br'],
    ['deflate', undefined],
    ['identity', undefined],
    ['*;q=0, identity', undefined],
    [undefined, undefined],
  ])('sends a file with copies made at build time for "%s" as %s, the copy as it is', async (accept, encoding) => {
    const res = await get(MAIN_JS, accept === undefined ? {} : { 'accept-encoding': accept });

    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/^application\/javascript/);
    // Expected on the plain answers too: without Vary a cache in between could hand a brotli copy
    // to a client that cannot read it.
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
    // br leads to the .br file and gzip to the .gz file; no encoding finds no key, and the lookup
    // falls back to the original.
    const copy = { br: `${MAIN_JS}.br`, gzip: `${MAIN_JS}.gz` }[encoding ?? ''] ?? MAIN_JS;
    expect(res.rawPayload.equals(file(copy))).toBe(true);
    expect(decoded(res).equals(file(MAIN_JS))).toBe(true);
  });

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    [CHROMIUM, 'br'],
    ['deflate', undefined],
    [undefined, undefined],
  ])('compresses a file without copies for "%s" as %s while sending it', async (accept, encoding) => {
    const res = await get(STYLES, accept === undefined ? {} : { 'accept-encoding': accept });

    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/^text\/css/);
    // There is no stored copy to compare with, so only the unpacked content can be checked.
    expect(decoded(res).equals(file(STYLES))).toBe(true);
    // The styles are about 11 KB, so a compressed reply must stay below roughly 3.7 KB.
    if (encoding) expect(res.rawPayload.length).toBeLessThan(file(STYLES).length / 3);
  });

  it.each([['a picture', '/icons/icon-192.png']])('sends %s as it is', async (_case, url) => {
    const res = await get(url, { 'accept-encoding': CHROMIUM });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.rawPayload.equals(file(url))).toBe(true);
  });

  it.each([
    ['a file with copies', MAIN_JS],
    ['a file compressed as it is sent', STYLES],
  ])('answers a HEAD for %s with the headers of the GET and no body', async (_case, url) => {
    for (const accept of ['br', 'gzip', undefined]) {
      const headers: Record<string, string> = accept ? { 'accept-encoding': accept } : {};
      // The same headers go out with both methods, so any difference comes from the method alone.
      const [head, whole] = [await get(url, headers, 'HEAD'), await get(url, headers)];
      expect(head.statusCode).toBe(200);
      expect(head.rawPayload.length).toBe(0);
      // Name and value are compared as a pair so that a failure tells which header differs. A
      // header missing from the GET must be missing from the HEAD as well.
      for (const name of ['content-encoding', 'content-type', 'content-length', 'cache-control', 'etag', 'vary'])
        expect([name, head.headers[name]]).toEqual([name, whole.headers[name]]);
      // A reply compressed while it is sent may carry no length, as its size is not known at the
      // start; then there is nothing to check.
      if (whole.headers['content-length'] !== undefined)
        expect(Number(head.headers['content-length'])).toBe(whole.rawPayload.length);
    }
  });

  it('still answers a Range request with the part asked for, of the file as it is', async () => {
    // The script is asked for without any encoding, and the styles have no copies, so in all three
    // cases the range must count the bytes of the original file.
    for (const [url, accept] of [
      [MAIN_JS, undefined],
      [STYLES, 'gzip'],
      [STYLES, 'br'],
    ] as const) {
      const headers: Record<string, string> = { range: 'bytes=0-99', ...(accept ? { 'accept-encoding': accept } : {}) };
      const res = await get(url, headers);
      expect(res.statusCode).toBe(206);
      expect(res.headers['accept-ranges']).toBe('bytes');
      expect(res.headers['content-range']).toBe(`bytes 0-99/${file(url).length}`);
      expect(res.headers['content-encoding']).toBeUndefined();
      // A range includes its last byte and subarray leaves its end out, so 0-99 and (0, 100) are
      // the same 100 bytes.
      expect(res.rawPayload.equals(file(url).subarray(0, 100))).toBe(true);
    }
  });

  it('answers a Range request with brotli taken from the copy, whose bytes the range then counts', async () => {
    const res = await get(MAIN_JS, { range: 'bytes=0-99', 'accept-encoding': 'br' });
    // Compared with the raw copy, not through decoded: the first hundred bytes of a brotli stream
    // cannot be unpacked as a whole file.
    const copy = file(`${MAIN_JS}.br`);
    expect(res.statusCode).toBe(206);
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['content-range']).toBe(`bytes 0-99/${copy.length}`);
    expect(res.rawPayload.equals(copy.subarray(0, 100))).toBe(true);
  });

  it('answers a page asked again with its ETag by 304, so that "no-cache" costs no download', async () => {
    for (const accept of [undefined, 'br']) {
      const headers: Record<string, string> = accept ? { 'accept-encoding': accept } : {};
      const first = await get('/sw.js', headers);
      // The second request repeats the encoding, so each form of the file is checked against its
      // own ETag.
      const again = await get('/sw.js', { ...headers, 'if-none-match': String(first.headers.etag) });
      expect(again.statusCode).toBe(304);
      expect(again.rawPayload.length).toBe(0);
    }
  });

  it('never serves a dotfile, nor its compressed copy', async () => {
    // The copies are asked for both by name and through accept-encoding, nine requests in all,
    // since a rule for names starting with a dot could miss either way.
    for (const url of ['/.env', '/.env.br', '/.env.gz']) {
      for (const accept of [undefined, 'br', 'gzip']) {
        const res = await get(url, accept ? { 'accept-encoding': accept } : {});
        expect(res.statusCode).toBe(404);
        // Unpacked first, because the words would not be readable in a compressed body.
        expect(decoded(res).toString()).not.toContain('not for the browser');
      }
    }
  });
});

describe('caching, by kind of file', () => {
  // The folder decides, not the name: the workbox script carries a hash as well, yet outside
  // assets/ it must be asked for again each time.
  it.each([
    ['the main script', MAIN_JS, assetCaching],
    ['the styles', STYLES, assetCaching],
    ['a small script', TINY_JS, assetCaching],
    ['the page at /', '/', pageCaching],
    ['index.html', '/index.html', pageCaching],
    ['the service worker', '/sw.js', pageCaching],
    ['the worker’s workbox script', '/workbox-9c191d2f.js', pageCaching],
    ['the manifest', '/manifest.webmanifest', pageCaching],
    ['an icon', '/icons/icon-192.png', pageCaching],
    ['the settings file', '/resources/appInfo.json', pageCaching],
  ])('%s: %s', async (_case, url, caching) => {
    // The header has to be the same whether the original, a copy or a freshly compressed body goes
    // out.
    for (const accept of [undefined, 'br', 'gzip']) {
      const res = await get(url, accept ? { 'accept-encoding': accept } : {});
      expect(res.statusCode).toBe(200);
      expect([url, accept, res.headers['cache-control']]).toEqual([url, accept, caching]);
    }
  });

  it('gives the app page for one of its own paths "no-cache" too', async () => {
    for (const accept of [undefined, CHROMIUM]) {
      // No such file exists in the folder; the request accepts HTML, so the app page must come
      // back.
      const res = await get('/app/lessons-schedule', {
        accept: 'text/html',
        ...(accept ? { 'accept-encoding': accept } : {}),
      });
      expect(res.statusCode).toBe(200);
      // These words are the title in the fixture's index.html, which tells the page apart from a
      // JSON reply with the same status.
      expect(decoded(res).toString()).toContain('fixture app');
      expect(res.headers['cache-control']).toBe(pageCaching);
    }
  });

  // One year for a file that may change under its name would keep an old app, or old settings, on the desk.
  it('keeps "immutable" for assets/ alone', () => {
    // Written out as literals because the tests above compare with the imported constants and
    // would follow any change to them. 31536000 seconds are 365 days.
    expect(assetCaching).toBe('public, max-age=31536000, immutable');
    expect(pageCaching).toBe('no-cache');
  });
});

describe('the service’s replies', () => {
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    [CHROMIUM, 'br'],
    [undefined, undefined],
  ])('go out for "%s" as %s, never stored', async (accept, encoding) => {
    const headers: Record<string, string> = { 'tolvar-token': token, ...(accept ? { 'accept-encoding': accept } : {}) };
    // Asked for without an encoding, as the yardstick for the content of the second reply.
    const plain = await get('/manager/lessons', { 'tolvar-token': token });
    const res = await get('/manager/lessons', headers);

    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe('no-store');
    // Checks the sample rather than the service: a tiny or empty lesson list would say little
    // about compression.
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    expect(JSON.parse(decoded(res).toString())).toEqual(plain.json());
  });

  it.each([
    ['an unknown service path', '/manager/nothing', { accept: 'text/html' }],
    ['a doubled-slash unknown service path', '//manager/nothing', { accept: '*/*' }],
    ['a missing file', '/assets/missing-0a1b2c3d.js', { accept: '*/*' }],
    ['a missing file with a compressed name', '/assets/index-AHMktOJk.js.zst', { accept: '*/*' }],
  ])('keep the JSON 404 for %s, whatever the encoding taken', async (_case, url, headers) => {
    // An app without static files gives the reference 404. It shares the database, so the same
    // token works there, and closing it must leave that database usable for the requests that
    // follow.
    const bare = buildApp({ pressure: false, db, staticDir: null });
    const before = await bare.inject({ url, headers: { 'tolvar-token': token } });
    await bare.close();
    expect(before.statusCode).toBe(404);
    for (const accept of [undefined, 'br', CHROMIUM]) {
      const res = await get(url, {
        'tolvar-token': token,
        ...headers,
        ...(accept ? { 'accept-encoding': accept } : {}),
      });
      expect(res.statusCode).toBe(404);
      // Errors stay uncompressed even when the client offers brotli, which lets the body be
      // compared as text.
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.headers['content-type']).toBe(before.headers['content-type']);
      expect(res.body).toBe(before.body);
    }
  });

  it('keep refusing a request body in gzip as a body that is not JSON, as before', async () => {
    // The name and password are valid ones, so if the service did unpack the body the logon would
    // succeed and the check for Tokens below would fail.
    const payload = gzipSync(JSON.stringify({ UserName: demo.managerEmail, Password: demo.managerPassword }));
    const res = await app.inject({
      method: 'POST',
      url: '/manager/logon',
      headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' },
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toHaveProperty('Message');
    expect(res.json()).not.toHaveProperty('Tokens');
  });
});

describe('the large studio’s whole students list', () => {
  // Months count from zero, so this is 10 March 2026, 10:00 local time. Seed and app clock share
  // it, which keeps the data and the token's time in step.
  const now = new Date(2026, 2, 10, 10, 0, 0);
  let largeDb: Db;
  let large: FastifyInstance;
  let plain: LightMyRequestResponse;
  // Filled in by beforeAll once the token is known; the tests spread it into new objects and leave
  // it unchanged.
  const headers: Record<string, string> = {};

  beforeAll(async () => {
    largeDb = openDatabase(':memory:');
    seedDatabase(largeDb, { now, managerPassword: 'm-pass', staffPassword: 's-pass', largeStudioPassword: 'big-pass' });
    large = buildApp({ db: largeDb, now: clockFrom(now), staticDir: null, pressure: false });
    const logon = await large.inject({
      method: 'POST',
      url: '/manager/logon',
      payload: { UserName: largeStudioLogin, Password: 'big-pass' },
    });
    // Later requests need this token. A failed logon has no Tokens, so the hook throws here and
    // the block stops early.
    headers['tolvar-token'] = logon.json().Tokens[0].Token;
    // An empty term asks for the whole list, and no encoding is offered, so this reply holds the
    // plain bytes the compressed ones must unpack to.
    plain = await large.inject({ url: '/manager/studentslist?term=', headers });
  });

  afterAll(async () => {
    await large.close();
    largeDb.close();
  });

  it('is 3.7 MB as it is', () => {
    expect(plain.statusCode).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.json().List).toHaveLength(20_000);
    // Sets a floor for the size, which gives the limit in the next test its meaning.
    expect(plain.rawPayload.length).toBeGreaterThan(3_500_000);
  });

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    [CHROMIUM, 'br'],
  ])('goes out for "%s" in at most 0.4 MB, as %s, the same list', async (accept, encoding) => {
    const res = await large.inject({
      url: '/manager/studentslist?term=',
      headers: { ...headers, 'accept-encoding': accept },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toBe(plain.headers['content-type']);
    expect(res.headers['cache-control']).toBe('no-store');
    // Against more than 3,500,000 plain bytes, this limit demands a reply at least 8.75 times
    // smaller.
    expect(res.rawPayload.length).toBeLessThanOrEqual(400_000);
    // Compares bytes, not parsed values, so the order of the students and the exact text must
    // match too.
    expect(decoded(res).equals(plain.rawPayload)).toBe(true);
  });
});
