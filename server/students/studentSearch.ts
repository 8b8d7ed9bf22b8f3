import { type Db, prepared } from '../db/database';
import type { StudentSummary, StudentsList } from '../schemas/students';
import { membershipParams, membershipSql } from './membership';

const summaryColumns = `s.id AS ID, s.first_name AS FirstName, s.last_name AS LastName,
  ${membershipSql('s')} AS MembershipDecription, s.email AS Email,
  s.phone_cell_prefix AS PhoneCellPrefix, s.phone_cell AS PhoneCell`;
const order = 'ORDER BY s.first_name, s.last_name, s.id';

// The trigram index answers a phrase of three characters or more, from any part of a column.
const indexed = `SELECT ${summaryColumns}
  FROM students_search CROSS JOIN students s ON s.id = students_search.rowid
 WHERE students_search MATCH @match AND s.studio_id = @studioId
 ${order}`;

// Shorter terms have no trigram to look up, so they read the studio's rows, folded like the index.
const scanned = `SELECT ${summaryColumns}
  FROM students s
 WHERE s.studio_id = @studioId AND (
       instr(fold_case(s.first_name || ' ' || s.last_name), @term) > 0
    OR instr(fold_case(s.last_name || ' ' || s.first_name), @term) > 0
    OR instr(fold_case(s.email), @term) > 0
    OR instr(s.phone_cell_prefix || '-' || s.phone_cell, @term) > 0
    OR instr(s.phone_cell_prefix || s.phone_cell, @digits) > 0)
 ${order}`;

const everyone = `SELECT ${summaryColumns} FROM students s WHERE s.studio_id = @studioId ${order}`;

const withFold = new WeakSet<Db>();
function ensureFold(db: Db): void {
  if (withFold.has(db)) return;
  db.function('fold_case', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? value.toLowerCase() : value,
  );
  withFold.add(db);
}

/** An FTS5 phrase that holds `text` literally: inside double quotes only a double quote is special. */
const phrase = (text: string) => `"${text.replaceAll('"', '""')}"`;

// A term of digits, blanks, dashes and brackets is also looked up as a phone number without them.
const phoneLike = /^[\d\s()+.-]+$/;
const minTrigram = 3;

/**
 * The studio's students whose name (first, last, or whole, either way round), e-mail address or
 * mobile phone holds `term`, without regard to letter case; every student for an empty term.
 */
export function studentsList(db: Db, studioId: number, term: string, today: string): StudentsList {
  const wanted = term.trim();
  const params = { ...membershipParams(today), studioId };
  if (wanted === '') return { List: prepared(db, everyone).all(params) as StudentSummary[] };

  const digits = phoneLike.test(wanted) ? wanted.replace(/\D/g, '') : '';
  if ([...wanted].length >= minTrigram) {
    const byPhone = digits.length >= minTrigram && digits !== wanted ? ` OR phone_digits : ${phrase(digits)}` : '';
    const match = phrase(wanted) + byPhone;
    return { List: prepared(db, indexed).all({ ...params, match }) as StudentSummary[] };
  }
  ensureFold(db);
  return {
    List: prepared(db, scanned).all({
      ...params,
      term: wanted.toLowerCase(),
      digits: digits || wanted,
    }) as StudentSummary[],
  };
}
