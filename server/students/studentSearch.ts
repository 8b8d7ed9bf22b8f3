import { type Db, prepared } from '../db/database';
import type { StudentSummary } from '../schemas/students';
import { type Roster, rosterOf } from './roster';

// A term of digits, blanks, dashes and brackets is also looked up as a phone number without them.
const phoneLike = /^[\d\s()+.-]+$/;
// The trigram index answers a phrase of three characters or more, from any part of a column.
const minTrigram = 3;
const nul = '\u0000';

/** An FTS5 phrase that holds `text` literally: inside double quotes only a double quote is special. */
const phrase = (text: string) => `"${text.replaceAll('"', '""')}"`;

/** Ids of the students, of any studio, with the phrase in a name, the e-mail address or the phone. */
function indexedMatches(db: Db, match: string): number[] {
  return prepared(db, 'SELECT rowid FROM students_search WHERE students_search MATCH ?').pluck().all(match) as number[];
}

// What the index holds of a student, as the index folds letter case; for the terms it cannot answer alone.
const searchedForms = new WeakMap<Roster, readonly (readonly string[])[]>();
function formsOf(roster: Roster): readonly (readonly string[])[] {
  let forms = searchedForms.get(roster);
  if (!forms) {
    forms = roster.rows.map((s) => [
      `${s.FirstName} ${s.LastName}`.toLowerCase(),
      `${s.LastName} ${s.FirstName}`.toLowerCase(),
      s.Email.toLowerCase(),
      s.PhoneCellPrefix === '' && s.PhoneCell === '' ? '' : `${s.PhoneCellPrefix}-${s.PhoneCell}`,
      `${s.PhoneCellPrefix}${s.PhoneCell}`,
    ]);
    searchedForms.set(roster, forms);
  }
  return forms;
}

// The index holds a text without its NULs ("a\0bc" as "abc"), and its query cannot hold a NUL at all:
// the places in the roster of the students whose searched texts hold one, to check their matches.
const withNul = new WeakMap<Roster, ReadonlySet<number>>();
function placesWithNul(roster: Roster): ReadonlySet<number> {
  let places = withNul.get(roster);
  if (!places) {
    const found = new Set<number>();
    roster.rows.forEach((s, place) => {
      if (`${s.FirstName}${s.LastName}${s.Email}${s.PhoneCellPrefix}${s.PhoneCell}`.includes(nul)) found.add(place);
    });
    places = found;
    withNul.set(roster, places);
  }
  return places;
}

/** Whether the student at `place` holds the term, read from the roster's own texts. */
function holds(roster: Roster, place: number, folded: string, wanted: string, digits: string): boolean {
  const [name, reversed, email, phone, phoneDigits] = formsOf(roster)[place] as string[];
  return Boolean(
    name?.includes(folded) ||
      reversed?.includes(folded) ||
      email?.includes(folded) ||
      phone?.includes(wanted) ||
      (digits !== '' && phoneDigits?.includes(digits)),
  );
}

/**
 * The places, in the roster, of the students the index finds for the term: the whole term as one
 * phrase, or, for a term holding NUL, each stretch between NULs long enough for a trigram.
 * Null when the term has no such stretch, so that only reading every row can answer it.
 */
function indexedPlaces(db: Db, roster: Roster, wanted: string, digits: string): number[] | null {
  const stretches = wanted.split(nul).filter((part) => [...part].length >= minTrigram);
  if (stretches.length === 0) return null;
  const byPhone = digits.length >= minTrigram && digits !== wanted ? ` OR phone_digits : ${phrase(digits)}` : '';
  const matches = indexedMatches(db, stretches.map(phrase).join(' AND ') + byPhone);
  // Places in the roster, sorted as numbers by the typed array itself: a comparator costs more
  // than the index lookup.
  const places = new Int32Array(matches.length);
  let found = 0;
  for (const id of matches) {
    const place = roster.position.get(id);
    if (place !== undefined) places[found++] = place;
  }
  return Array.from(places.subarray(0, found).sort());
}

/**
 * The studio's students whose name (first, last, or whole, either way round), e-mail address or
 * mobile phone holds `term`, without regard to letter case, in the list's order; every student
 * for an empty term. The rows are shared with the studio's roster: never change them.
 */
export function studentsList(db: Db, studioId: number, term: string, today: string): readonly StudentSummary[] {
  const roster = rosterOf(db, studioId, today);
  const wanted = term.trim();
  if (wanted === '') return roster.rows;

  const digits = phoneLike.test(wanted) ? wanted.replace(/\D/g, '') : '';
  const folded = wanted.toLowerCase();
  const atPlace = (place: number) => roster.rows[place] as StudentSummary;

  const indexed = [...wanted].length >= minTrigram ? indexedPlaces(db, roster, wanted, digits) : null;
  if (indexed !== null) {
    // A term with NUL was looked up in stretches, and a text with NUL is held without it: both
    // found more than they hold.
    const unsure = wanted.includes(nul) ? null : placesWithNul(roster);
    if (unsure !== null && unsure.size === 0) return indexed.map(atPlace);
    return indexed
      .filter((place) => (unsure !== null && !unsure.has(place)) || holds(roster, place, folded, wanted, digits))
      .map(atPlace);
  }

  return roster.rows.filter((_, place) => holds(roster, place, folded, wanted, digits));
}
