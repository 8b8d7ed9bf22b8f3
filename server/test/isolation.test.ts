/*
 * Lays out the same scene in two studios, sends requests as one of them and checks that nothing of
 * the other is shown or changed. It works by marking: each studio's texts get its own suffix, so a
 * leak shows up as the wrong mark in a reply, and snapshots of the rows before and after a request
 * show any write. The first group sends each endpoint a valid call of the caller's own, the second
 * puts the other studio's ids into that call, and the third searches the students list. In all
 * three the scene is laid out first and marked next, and only then are snapshots taken and the
 * request sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../db/database';
import {
  type Call,
  cardHolderIn,
  type Endpoint,
  endpointName,
  send,
  tokenEndpoints,
  valueIn,
  withValue,
} from './fixtures/endpoints';
import { addStaffMember, addStudent, ids, lessonStudioPerFile } from './fixtures/lessonStudio';
import { rowsByStudio, sharedRows, studioRows } from './fixtures/rows';
import { addFullStudent } from './fixtures/studentStudio';

const studio = lessonStudioPerFile();

const ours = ids.studio;
const theirs = ids.otherStudio;
/** Each studio's texts end with its mark, so a reply that shows a row of a studio shows its mark. */
const marks: Record<number, string> = { [ours]: '«א»', [theirs]: '«ב»' };

const colleagueOfTheirs = 5;
beforeEach(() => {
  // A staff member of the other studio only: its sellers must not be offered in ours.
  addStaffMember(studio.db, { id: colleagueOfTheirs, email: 'b@test', fullName: 'רכזת', studio: ids.otherStudio });
});

const ofStudents = 'student_id IN (SELECT id FROM students WHERE studio_id = @studio)';
const ofLessons = 'lesson_id IN (SELECT id FROM lessons WHERE studio_id = @studio)';
/** Every text a reply may show of a studio's rows, where it lives. */
const shownTexts: [table: string, columns: string[], ofStudio: string][] = [
  ['studios', ['name'], 'id = @studio'],
  ['rooms', ['name'], 'studio_id = @studio'],
  ['instructors', ['full_name'], 'studio_id = @studio'],
  ['lesson_types', ['name', 'filter_name'], 'studio_id = @studio'],
  ['lesson_levels', ['name'], 'studio_id = @studio'],
  ['lessons', ['description'], 'studio_id = @studio'],
  ['day_notes', ['description'], 'studio_id = @studio'],
  ['products', ['name'], 'studio_id = @studio'],
  ['option_items', ['text'], 'studio_id = @studio'],
  [
    'students',
    [
      'first_name',
      'last_name',
      'email',
      'comments',
      'nickname',
      'emergency_contact_name',
      'address_street',
      'address_city',
      'user_name',
    ],
    'studio_id = @studio',
  ],
  ['tasks', ['description'], ofStudents],
  ['subscriptions', ['seller'], ofStudents],
  ['registrations', ['comments'], ofLessons],
  ['waiting_list', ['comments'], ofLessons],
  // Staff of this studio alone; the manager of both is neither's.
  [
    'staff',
    ['full_name'],
    `id IN (SELECT staff_id FROM staff_studios WHERE studio_id = @studio)
     AND id NOT IN (SELECT staff_id FROM staff_studios WHERE studio_id <> @studio)`,
  ],
];

/**
 * Appends the studio's mark to each listed column of its rows. A column that is NULL stays NULL,
 * since joining text to NULL gives NULL in SQLite, so only filled texts carry a mark. A table that
 * shows a new text in replies needs an entry in shownTexts, or a leak of it passes unnoticed.
 */
function markStudio(db: Db, studioId: number): void {
  for (const [table, columns, ofStudio] of shownTexts) {
    const set = columns.map((c) => `${c} = ${c} || @mark`).join(', ');
    db.prepare(`UPDATE ${table} SET ${set} WHERE ${ofStudio}`).run({ studio: studioId, mark: marks[studioId] });
  }
}

/** Both studios' scenes for the endpoint, every text marked; the calls by studio. */
function layOut(endpoint: Endpoint): Record<number, Call> {
  // Both calls are built before any marking, so that rows written while building them are marked
  // too. The result is keyed by studio id, which lets a test take the caller's call or the other
  // studio's.
  const calls = { [ours]: endpoint.valid(studio.db, ours), [theirs]: endpoint.valid(studio.db, theirs) };
  markStudio(studio.db, ours);
  markStudio(studio.db, theirs);
  return calls;
}

/**
 * Each entry holds a label, the calling studio and the other one. Running both ways catches a
 * query that is tied to one fixed studio instead of the one in the token.
 */
const directions = [
  ['our studio', ours, theirs],
  ['the other studio', theirs, ours],
] as const;

// The replies that show a studio's rows, so that the mark of their own studio proves the marking reaches them.
const showsRows = new Set([
  'GET /manager/lessons',
  'GET /manager/lessonsfilters',
  'GET /manager/lesson/:id',
  'GET /manager/allstudents/:date',
  'POST /manager/lessonoptions',
  'GET /manager/studentslist',
  'GET /manager/student/:id',
  'GET /manager/studentdetails/:id',
  'GET /manager/studenteditoptions',
  'GET /manager/subscriptions/:id',
]);

describe("a studio's own requests", () => {
  // Each endpoint gives two cases, one for each direction. The name goes first because the test
  // title prints it and showsRows is looked up by it.
  it.each(
    tokenEndpoints.flatMap((endpoint) =>
      directions.map(([who, caller, other]) => [endpointName(endpoint), who, endpoint, caller, other] as const),
    ),
  )(
    '%s from %s shows nothing of the other studio and changes none of its rows',
    async (name, _who, endpoint, caller, other) => {
      const calls = layOut(endpoint);
      // The snapshots must come after layOut, as the marking itself changes rows and would
      // otherwise count as a change made by the request.
      const otherBefore = studioRows(studio.db, other);
      const sharedBefore = sharedRows(studio.db);

      // The same staff id is used whichever studio calls, so the studio in the token is the only
      // thing that tells the two callers apart.
      const res = await send(studio.t.app, endpoint, calls[caller] ?? {}, studio.t.tokenFor(ids.staff, caller));

      expect(res.statusCode).toBe(200);
      expect(res.body).not.toContain(marks[other]);
      // Without this check the one above could pass merely because the marks never reach the
      // reply.
      if (showsRows.has(name)) expect(res.body).toContain(marks[caller]);
      // Only the other studio's rows and the shared ones must stay as they were; the caller's own
      // may change, since some of these requests are meant to write.
      expect(studioRows(studio.db, other)).toEqual(otherBefore);
      expect(sharedRows(studio.db)).toEqual(sharedBefore);
    },
  );
});

/** For each endpoint, each thing it names by id, and all of them at once when it names several. */
const foreignCases = tokenEndpoints.flatMap((endpoint) => {
  // The keys of owned are the ids a call names, and its values are the messages expected when such
  // an id is not found. An endpoint without owned gives no cases here.
  const keys = Object.keys(endpoint.owned ?? {});
  // Keys a and b give the sets [a], [b] and [a, b]; a single key gives just [a], as the full set
  // would repeat it. With the two directions that makes six cases for two keys and two for one.
  const sets = keys.length > 1 ? [...keys.map((key) => [key]), keys] : keys.map((key) => [key]);
  return sets.flatMap((swapped) =>
    directions.map(
      ([who, caller, other]) =>
        [endpointName(endpoint), who, swapped.join(' and '), endpoint, swapped, caller, other] as const,
    ),
  );
});

describe("another studio's ids", () => {
  it.each(foreignCases)(
    '%s from %s with the other studio’s %s answers 404, telling and changing nothing',
    async (_name, _who, _what, endpoint, swapped, caller, other) => {
      const calls = layOut(endpoint);
      const theirCall = calls[other] ?? {};
      // Starts from the caller's own valid call and replaces just the swapped keys with the other
      // studio's values, so a 404 can only come from those ids.
      const call = swapped.reduce((c, key) => withValue(c, key, valueIn(theirCall, key)), calls[caller] ?? {});
      // Here the rows of both studios are compared, because a refused request must leave the
      // caller's own rows alone as well.
      const before = rowsByStudio(studio.db);

      const res = await send(studio.t.app, endpoint, call, studio.t.tokenFor(ids.staff, caller));

      expect(res.statusCode).toBe(404);
      const body = res.json();
      // Message must be the only key, so that the reply cannot carry details of the row that was
      // named.
      expect(Object.keys(body)).toEqual(['Message']);
      const owned = endpoint.owned ?? {};
      // With one foreign id its own message is expected. With several, the endpoint may report
      // whichever it checks first, so the message of any swapped key will do.
      if (swapped.length === 1) expect(body.Message).toBe(owned[swapped[0] as string]);
      else expect(swapped.map((key) => owned[key])).toContain(body.Message);
      expect(rowsByStudio(studio.db)).toEqual(before);
    },
  );
});

describe('the students list and its search', () => {
  // The same students in both studios, so that every term finds some in either.
  const layOutStudents = () => {
    for (const id of [ours, theirs]) {
      addStudent(studio.db, 'נועה', id);
      addFullStudent(studio.db, id);
      cardHolderIn(studio.db, id, 8, 'Dana');
    }
    // Marks go on after the students exist. They are added at the end of a text, so the terms
    // below still match the names and addresses they are part of.
    markStudio(studio.db, ours);
    markStudio(studio.db, theirs);
  };
  // The terms take different ways into the search: empty, very short, by name, by address and by
  // phone. 'dANA' finds the student Dana only if case is ignored.
  const terms = [
    ['no term', ''],
    ['a term too short for the index', 'נו'],
    ['a first name', 'נוע'],
    ['a last name', 'כהן'],
    ['letters in another case', 'dANA'],
    ['part of an e-mail address', 'example.com'],
    ['a phone number', '052-1234567'],
    ['phone digits', '1234567'],
  ] as const;

  it.each(
    terms.flatMap(([what, term]) =>
      directions.map(([who, caller, other]) => [what, who, term, caller, other] as const),
    ),
  )('searched for %s from %s, holds only the studio’s own students', async (_what, _who, term, caller, other) => {
    layOutStudents();
    // pluck returns bare ids instead of row objects, so they can be compared directly with the ids
    // from the reply.
    const own = studio.db.prepare('SELECT id FROM students WHERE studio_id = ?').pluck().all(caller);

    const res = await studio.get(`/manager/studentslist?term=${encodeURIComponent(term)}`, caller);

    expect(res.status).toBe(200);
    const found = res.body.List.map((s: { ID: number }) => s.ID);
    // An empty result would pass the two checks below without proving anything.
    expect(found.length).toBeGreaterThan(0);
    // Reads as "own contains all of found": the search may leave out some of the studio's students
    // but may not add a foreign one.
    expect(own).toEqual(expect.arrayContaining(found));
    expect(JSON.stringify(res.body)).not.toContain(marks[other]);
  });
});
