/*
 * The fetch-based client is driven here with hand-made fetch functions, so that the test decides
 * how the body is cut, when it stalls and when the abort signal matters. The first group compares
 * the decoded text with what `Response.text()` gives for the same bytes. The time-limit cases run
 * on fake timers, and their fetch functions must react to the signal themselves, as the real
 * `fetch` does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFetchHttp } from './http';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

/** A reply whose body arrives in the given pieces. */
function replyInPieces(pieces: Uint8Array[], status = 200): Response {
  // Each piece is queued as a chunk of its own, so the cuts between pieces reach the reader; with
  // no pieces the stream just closes, which gives an empty body.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const piece of pieces) controller.enqueue(piece);
      controller.close();
    },
  });
  return new Response(body, { status });
}

function join(pieces: Uint8Array[]): Uint8Array<ArrayBuffer> {
  // The total length is summed first because a typed array cannot grow; `at` is then the offset of
  // the next piece. Pieces of 2 and 3 bytes land at 0 and 2 in an array of 5.
  const all = new Uint8Array(pieces.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const piece of pieces) {
    all.set(piece, at);
    at += piece.length;
  }
  return all;
}

const send = (fetchFn: () => Promise<Response>, timeoutMs = 1000) =>
  createFetchHttp(fetchFn).send({ method: 'GET', url: 'http://studio.test/x', headers: {}, timeoutMs });

afterEach(() => {
  // Fake timers left on would freeze the time limit of later tests.
  vi.useRealTimers();
});

describe('the reply body as text', () => {
  // The text before the name takes 14 bytes, so the first 0xd7 is at index 14 and the cut falls at
  // 15, between the two bytes of the letter.
  const hebrew = utf8('{"FirstName":"דנה"}');
  // "ד" is two bytes: a cut between them must not turn it into two replacement marks.
  const cutInLetter = hebrew.indexOf(0xd7) + 1;

  it.each<[string, Uint8Array[]]>([
    ['a letter cut between two pieces', [hebrew.slice(0, cutInLetter), hebrew.slice(cutInLetter)]],
    ['a byte-order mark cut between pieces', [bytes(0xef, 0xbb), bytes(0xbf, ...utf8('{}'))]],
    ['bytes that are no UTF-8', [bytes(0x7b, 0xff, 0xfe), bytes(0xd7), bytes(0x7d)]],
    ['a body ending inside a letter', [utf8('{"a":"'), bytes(0xd7)]],
    ['an empty body', []],
    ['one piece', [hebrew]],
  ])('reads %s as the browser reads the whole body', async (_title, pieces) => {
    // The expected text comes from the runtime's own decoder rather than a literal, so the
    // malformed inputs need no hand-written replacement marks.
    const expected = await new Response(join(pieces)).text();
    await expect(send(() => Promise.resolve(replyInPieces(pieces, 201)))).resolves.toEqual({
      kind: 'reply',
      status: 201,
      text: expected,
    });
  });

  it('reads a reply without a body as the empty text', async () => {
    await expect(send(() => Promise.resolve(new Response(null, { status: 204 })))).resolves.toEqual({
      kind: 'reply',
      status: 204,
      text: '',
    });
  });

  it('gives up on a body that stalls halfway once the time limit passes', async () => {
    vi.useFakeTimers();
    // The reply itself arrives at once and only its body hangs. Erroring the stream on abort is
    // what ends the pending read; without that listener the request would stay unsettled after the
    // limit.
    const stalling = (_url: string, init: RequestInit) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(utf8('{"List":['));
          init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
        },
      });
      return Promise.resolve(new Response(body));
    };
    // Stays undefined while the request is pending, which lets the test look at both sides of the
    // limit: nothing at 4999 ms, `noReply` at 5000 ms.
    let settled: unknown;
    void createFetchHttp(stalling)
      .send({ method: 'GET', url: 'http://studio.test/x', headers: {}, timeoutMs: 5000 })
      .then((result) => {
        settled = result;
      });
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ kind: 'noReply' });
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('sets no time limit for %s', async (timeoutMs) => {
    vi.useFakeTimers();
    // Answers after an hour but rejects on abort, so a timer wrongly set for one of these values
    // would show up as `noReply` instead of the reply.
    const slow = (_url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        setTimeout(() => resolve(new Response('{}')), 3_600_000);
      });
    const reply = createFetchHttp(slow).send({ method: 'GET', url: 'http://studio.test/x', headers: {}, timeoutMs });
    // `send` calls the fetch function before its first await, so the one-hour timer already exists
    // when the clock moves.
    await vi.advanceTimersByTimeAsync(3_600_000);
    await expect(reply).resolves.toEqual({ kind: 'reply', status: 200, text: '{}' });
  });
});
