import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStore, memoryBacking } from '../app/LocalStore';
import type { HttpClient, HttpRequest, HttpResult } from '../core/ports';
import { createFetchHttp } from '../platform/http';
import { FakeLog } from '../testing/fakeLog';
import { createTolvarApi } from './tolvarApi';

const BASE = 'http://studio.test:9016';

/** An HTTP client that records each request and answers with the next scripted result. */
function fakeHttp(...results: HttpResult[]) {
  const sent: HttpRequest[] = [];
  const http: HttpClient = {
    send(request) {
      sent.push(request);
      // Results are used up in order, one per request; a request beyond the script gets no reply
      // rather than an undefined result.
      return Promise.resolve(results.shift() ?? { kind: 'noReply' });
    },
  };
  return { http, sent };
}

function setup(store: Record<string, string>, ...results: HttpResult[]) {
  const { http, sent } = fakeHttp(...results);
  const local = new LocalStore(memoryBacking(store), new FakeLog());
  const api = createTolvarApi({ http, store: local, baseUrl: BASE, timeoutMs: 5000 });
  return { api, sent, local };
}

/**
 * A reply that arrived, whatever its status: `ok('', 302)` is still expected to end as a failure.
 */
const ok = (text: string, status = 200): HttpResult => ({ kind: 'reply', status, text });

describe('tolvarApi requests', () => {
  it.each([
    ['a path without a leading slash', 'manager/permissions', `${BASE}/manager/permissions`],
    ['a path with a leading slash', '/manager/deletelesson', `${BASE}//manager/deletelesson`],
    ['a query left as given', 'manager/studentslist?term=דנה כהן&x', `${BASE}/manager/studentslist?term=דנה כהן&x`],
  ])('builds the URL from %s', async (_title, path, url) => {
    const { api, sent } = setup({}, ok('{}'));
    await api.getRequest(path);
    expect(sent[0]?.url).toBe(url);
  });

  it.each([
    ['a stored token', { tolvarToken: 'abc' }, 'abc'],
    ['a cleared token', { tolvarToken: 'null' }, 'null'],
    ['a token never written', {}, 'null'],
  ])('sends the token header with %s', async (_title, store, header) => {
    const { api, sent } = setup(store, ok('{}'), ok('{}'));
    await api.getRequestWithAuth('manager/permissions');
    await api.postRequestWithAuth('manager/setpushtoken', {});
    // The GET and the POST are held to the same headers, compared whole, so an extra header fails
    // too.
    for (const request of sent) {
      expect(request.headers).toEqual({ 'Content-Type': 'application/json', 'tolvar-token': header });
    }
  });

  it('sends no token on the requests without one, even when one is stored', async () => {
    const { api, sent } = setup({ tolvarToken: 'abc' }, ok('{}'), ok('{}'));
    await api.getRequest('a');
    await api.postRequest('manager/logon', { UserName: 'x' });
    expect(sent.map((r) => r.headers)).toEqual([
      { 'Content-Type': 'application/json' },
      { 'Content-Type': 'application/json' },
    ]);
  });

  it('sends the token the caller gives in place of the stored one, for that request only', async () => {
    const { api, sent } = setup({ tolvarToken: 'stored' }, ok('{}'), ok('{}'));
    // The given token goes first, so that the second call would show it if the transport had kept
    // it.
    await api.getRequestWithToken('manager/permissions', 'other-studio');
    await api.getRequestWithAuth('manager/permissions');
    expect(sent.map((r) => [r.method, r.url, r.headers['tolvar-token']])).toEqual([
      ['GET', `${BASE}/manager/permissions`, 'other-studio'],
      ['GET', `${BASE}/manager/permissions`, 'stored'],
    ]);
  });

  it('reads the token afresh for every request', async () => {
    const { api, sent, local } = setup({ tolvarToken: 'first' }, ok('{}'), ok('{}'), ok('{}'));
    await api.getRequestWithAuth('a');
    local.set('tolvarToken', 'second');
    await api.getRequestWithAuth('a');
    // After the logout the header is the text "null", the same as for a token never written, and
    // not a missing header.
    local.clearForConfirmedLogout();
    await api.getRequestWithAuth('a');
    expect(sent.map((r) => r.headers['tolvar-token'])).toEqual(['first', 'second', 'null']);
  });

  it('writes a POST body as JSON: undefined members left out, null kept, dates in UTC with ms', async () => {
    const { api, sent } = setup({}, ok('{}'), ok('{}'));
    // Months count from 0 in `Date.UTC`, so 4 is May; 07:05 UTC comes out as "07:05:00.000Z" in
    // whatever zone the test runs.
    await api.postRequestWithAuth('p', { a: 1, gone: undefined, none: null, at: new Date(Date.UTC(2024, 4, 3, 7, 5)) });
    await api.getRequestWithAuth('g');
    expect(sent[0]).toMatchObject({ method: 'POST', body: '{"a":1,"none":null,"at":"2024-05-03T07:05:00.000Z"}' });
    expect(sent[1]?.method).toBe('GET');
    // The key itself must be absent: a `body` holding undefined would fail this check.
    expect(sent[1]).not.toHaveProperty('body');
    expect(sent.map((r) => r.timeoutMs)).toEqual([5000, 5000]);
  });
});

describe('tolvarApi replies', () => {
  it.each<[string, HttpResult, unknown]>([
    [
      'a JSON body parsed',
      ok('{"Success":1,"Tokens":[]}'),
      { ok: true, value: { status: 200, data: { Success: 1, Tokens: [] } } },
    ],
    ['a 204 as an empty text', ok('', 204), { ok: true, value: { status: 204, data: '' } }],
    ['an empty 200 as an empty text', ok(''), { ok: true, value: { status: 200, data: '' } }],
    ['a text body kept as text', ok('plain words'), { ok: true, value: { status: 200, data: 'plain words' } }],
    [
      'a 401 with a JSON body as a failure',
      ok('{"Message":"אין הרשאה"}', 401),
      { ok: false, failure: { status: 401, data: { Message: 'אין הרשאה' } } },
    ],
    [
      'a 500 with a text body as a failure',
      ok('<h1>Server Error</h1>', 500),
      { ok: false, failure: { status: 500, data: '<h1>Server Error</h1>' } },
    ],
    ['a 302 as a failure', ok('', 302), { ok: false, failure: { status: 302, data: '' } }],
    ['no reply as a failure without status or body', { kind: 'noReply' }, { ok: false, failure: {} }],
  ])('yields %s', async (_title, result, outcome) => {
    const { api } = setup({}, result);
    // Strict equality tells an absent key from an undefined one, so no reply must give exactly
    // `{}` and not `{ status: undefined }`.
    await expect(api.getRequestWithAuth('x')).resolves.toStrictEqual(outcome);
  });

  it('turns a client that breaks its promise into a failure without status', async () => {
    // The fetch adapter reports a network error as `noReply`; this client rejects instead, which
    // reaches the second handler of the `then` in `send` and becomes an empty failure.
    const http: HttpClient = { send: () => Promise.reject(new Error('bug')) };
    const api = createTolvarApi({
      http,
      store: new LocalStore(memoryBacking(), new FakeLog()),
      baseUrl: BASE,
      timeoutMs: 1,
    });
    await expect(api.postRequest('x', {})).resolves.toStrictEqual({ ok: false, failure: {} });
  });

  it('promisify completes with the value without a request', async () => {
    const { api, sent } = setup({});
    await expect(api.promisify({ a: 1 })).resolves.toEqual({ ok: true, value: { a: 1 } });
    expect(sent).toEqual([]);
  });
});

describe('fetch adapter', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A fetch that never answers on its own and rejects as fetch does when its signal aborts. */
  const silentFetch = vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // The only way this promise settles: without an abort of the signal passed in, it stays
        // pending.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );

  it('gives up on a request without a reply when its time limit passes', async () => {
    // Fake timers go in before the request is sent, because a time limit already set on the real
    // clock would not move with them.
    vi.useFakeTimers();
    const api = createTolvarApi({
      http: createFetchHttp(silentFetch),
      store: new LocalStore(memoryBacking({ tolvarToken: 't' }), new FakeLog()),
      baseUrl: BASE,
      timeoutMs: 30_000,
    });
    let settled: unknown;
    // Not awaited: the outcome cannot come until the clock is advanced below, so waiting here
    // would hang the test.
    void api.getRequestWithAuth('manager/lessons').then((o) => {
      settled = o;
    });
    // One millisecond short of the 30,000 limit nothing may have settled; the next single
    // millisecond reaches it. The async form also lets pending promises run, so the outcome has
    // passed through the chain by the time it is read.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toStrictEqual({ ok: false, failure: {} });
    expect(silentFetch.mock.calls[0]?.[1]).toMatchObject({ method: 'GET', headers: { 'tolvar-token': 't' } });
  });

  it.each<[string, () => Promise<Response>, HttpResult]>([
    [
      'a reply with its status and text',
      () => Promise.resolve(new Response('{"a":1}', { status: 401 })),
      ok('{"a":1}', 401),
    ],
    ['a network error as no reply', () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'noReply' }],
  ])('passes on %s', async (_title, answer, result) => {
    // At this level a 401 is still a plain reply; sorting statuses into success and failure is
    // left to the transport above.
    const http = createFetchHttp(answer);
    await expect(http.send({ method: 'POST', url: BASE, headers: {}, body: '{}', timeoutMs: 1000 })).resolves.toEqual(
      result,
    );
  });
});
