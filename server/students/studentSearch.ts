import { type Db, prepared } from '../db/database';
import type { StudentSummary } from '../schemas/students';
import { type Roster, rosterOf } from './roster';

// A term of digits, blanks, dashes and brackets is also looked up as a phone number without them.
const phoneLike = /^[\d\s()+.-]+$/;
// The trigram index answers a phrase of three characters or more, from any part of a column.
const minTrigram = 3;

/** An FTS5 phrase that holds `text` literally: inside double quotes only a double quote is special. */
const phrase = (text: string) => `"${text.replaceAll('"', '""')}"`;

/** Ids of the students, of any studio, with the phrase in a name, the e-mail address or the phone. */
function indexedMatches(db: Db, match: string): number[] {
  return prepared(db, 'SELECT rowid FROM students_search WHERE students_search MATCH ?').pluck().all(match) as number[];
}

// What the index holds of a student, as the index folds letter case; for terms too short for it.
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
  if ([...wanted].length >= minTrigram) {
    const byPhone = digits.length >= minTrigram && digits !== wanted ? ` OR phone_digits : ${phrase(digits)}` : '';
    const matches = indexedMatches(db, phrase(wanted) + byPhone);
    // Places in the roster, sorted as numbers by the typed array itself: a comparator costs more
    // than the index lookup.
    const places = new Int32Array(matches.length);
    let found = 0;
    for (const id of matches) {
      const place = roster.position.get(id);
      if (place !== undefined) places[found++] = place;
    }
    return Array.from(places.subarray(0, found).sort(), (place) => roster.rows[place] as StudentSummary);
  }

  const folded = wanted.toLowerCase();
  const forms = formsOf(roster);
  return roster.rows.filter((_, i) => {
    const [name, reversed, email, phone, phoneDigits] = forms[i] as string[];
    return (
      name?.includes(folded) ||
      reversed?.includes(folded) ||
      email?.includes(folded) ||
      phone?.includes(wanted) ||
      (digits !== '' && phoneDigits?.includes(digits))
    );
  });
}
