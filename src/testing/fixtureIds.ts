/**
 * Ids for the records a fixture makes when the caller gives none.
 *
 * Each kind of record counts in a range of ten million of its own (lessons from 10 000 001,
 * students from 20 000 001, products from 30 000 001, staff from 40 000 001), far above the ids
 * that tests write by hand (5, 9, 17, 1234: keep them below ten million), so a made id never meets
 * a written one and a lesson never shares an id with a student. Every student record (a
 * registered student, a candidate, a row of the students list, a card) counts in the one student
 * range: two students made apart are two students; a test that means one student twice passes
 * its id.
 *
 * The count starts again for every test (the setup file calls `startTestIds`), so a test sees the
 * same ids alone, in any order and after any other. Records made outside a test (at a file's top,
 * in a describe, in a beforeAll) count in the upper half of each range, apart from those of the
 * tests that use them beside their own. A count that would leave its half throws rather than run
 * into another; a fuzz test makes some hundred thousand.
 */
const SPAN = 10_000_000;
const HALF = SPAN / 2;

const KINDS = { lesson: 1, student: 2, product: 3, staff: 4 } as const;
export type IdKind = keyof typeof KINDS;

// How many of each kind the running test, or else the file, has made.
const inTest = new Map<IdKind, number>();
const inFile = new Map<IdKind, number>();
let testRunning = false;

/** The next id of `kind`, never one given before in this file's run. */
export function nextFixtureId(kind: IdKind): number {
  const counts = testRunning ? inTest : inFile;
  const made = (counts.get(kind) ?? 0) + 1;
  if (made >= HALF) throw new Error(`more than ${HALF - 1} ${kind} fixtures without ids: pass ids instead`);
  counts.set(kind, made);
  return KINDS[kind] * SPAN + (testRunning ? 0 : HALF) + made;
}

/** Before each test: its ids count from the start of their ranges. */
export function startTestIds(): void {
  inTest.clear();
  testRunning = true;
}

/** After each test: what is made until the next one (an afterAll, say) counts with the file. */
export function endTestIds(): void {
  testRunning = false;
}

/**
 * A record as a fixture hands it out: one made outside a test is shared by every test of the file
 * after it, so it is frozen, members and lists too, and a test that changed it (or had the code
 * under test change it) fails at once instead of changing the tests that follow.
 */
export function handedOut<T extends object>(record: T): T {
  if (!testRunning) deepFreeze(record);
  return record;
}

function deepFreeze(value: unknown): void {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return;
  Object.freeze(value);
  for (const member of Object.values(value)) deepFreeze(member);
}
