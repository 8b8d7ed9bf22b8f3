/*
 * Collects the lines `logFailure` hands to `debug` and checks their form: a label, a colon and the
 * failure as JSON, with secrets blanked and awkward bodies still yielding one line.
 */
import { describe, expect, it } from 'vitest';
import { BODY_START_LENGTH, logFailure } from './failureLog';

/**
 * Takes the parameters of `logFailure` after the log itself, so a change of its signature shows up
 * here as a type error.
 */
const logged = (...args: Parameters<typeof logFailure> extends [unknown, ...infer R] ? R : never) => {
  const lines: string[] = [];
  logFailure({ debug: (line) => lines.push(line) }, ...args);
  return lines;
};

describe('a failure in the debug log', () => {
  it.each([
    [
      'status and body as JSON',
      { status: 401, data: { Message: 'token' } },
      'ERROR: {"status":401,"data":{"Message":"token"}}',
    ],
    ['no body', { status: 0 }, 'ERROR: {"status":0}'],
    [
      'a member named for a token, its value blanked',
      { status: 403, data: { Token: 'abcdef', Message: 'x' } },
      'ERROR: {"status":403,"data":{"Token":"…","Message":"x"}}',
    ],
  ])('%s', (_title, failure, line) => {
    expect(logged('ERROR', failure)).toEqual([line]);
  });

  // Here the secret is matched by value inside a longer text, not by its member's name.
  it('blanks the secrets it is given wherever they stand', () => {
    expect(logged('x', { status: 500, data: 'echo secret-1' }, { secrets: ['secret-1'] })).toEqual([
      'x: {"status":500,"data":"echo …"}',
    ]);
  });

  it('keeps only the start of an unusable body when asked', () => {
    // With `startOnly` the line holds the bare body text, without status or quotes.
    const [line] = logged('GET a', { status: 200, data: 'y'.repeat(5_000) }, { startOnly: true });
    expect(line).toBe(`GET a: ${'y'.repeat(BODY_START_LENGTH)}…`);
  });

  it('writes a body that JSON cannot hold without failing', () => {
    const data: Record<string, unknown> = {};
    // A self-reference makes plain `JSON.stringify` throw; only the number of lines is fixed, not
    // their wording.
    data.self = data;
    expect(logged('request failed', { status: 500, data })).toHaveLength(1);
  });
});
