import { type Db, prepared, studioMark } from '../db/database';
import type { StudentSummary } from '../schemas/students';
import { membershipWords, subscriptionStandingSql } from './membership';

/** A studio's students as the list shows them, sorted by name, with where each one stands in it. */
export interface Roster {
  readonly rows: readonly StudentSummary[];
  readonly position: ReadonlyMap<number, number>;
}

interface RosterEntry {
  readonly mark: string;
  readonly today: string;
  readonly roster: Roster;
}

// The students list is read whole on every entry of the students tab and searched on every
// settled keystroke; its rows change only with a write or at midnight (the membership words). So a
// studio's rows are read once per change of its students or their subscriptions (another studio's
// writes leave them) and shared in between.
const rosters = new WeakMap<Db, Map<number, RosterEntry>>();
const maxRosters = 32;

function readRoster(db: Db, studioId: number, today: string): Roster {
  const rows = prepared(
    db,
    `SELECT s.id AS ID, s.first_name AS FirstName, s.last_name AS LastName, ms.standing,
            s.email AS Email, s.phone_cell_prefix AS PhoneCellPrefix, s.phone_cell AS PhoneCell
       FROM students s
       LEFT JOIN (SELECT m.student_id, MAX(${subscriptionStandingSql}) AS standing
                    FROM subscriptions m
                    JOIN products mp ON mp.id = m.product_id
                    JOIN students x ON x.id = m.student_id
                   WHERE x.studio_id = @studioId
                   GROUP BY m.student_id) ms ON ms.student_id = s.id
      WHERE s.studio_id = @studioId
      ORDER BY s.first_name, s.last_name, s.id`,
  ).all({ studioId, today }) as (Omit<StudentSummary, 'MembershipDecription'> & { standing: number | null })[];
  const summaries: StudentSummary[] = [];
  const position = new Map<number, number>();
  for (const row of rows) {
    position.set(row.ID, summaries.length);
    // Written out member by member, in the reply's order.
    summaries.push({
      ID: row.ID,
      FirstName: row.FirstName,
      LastName: row.LastName,
      MembershipDecription: membershipWords(row.standing),
      Email: row.Email,
      PhoneCellPrefix: row.PhoneCellPrefix,
      PhoneCell: row.PhoneCell,
    });
  }
  return { rows: summaries, position };
}

/**
 * The studio's students as the list shows them. The same rows (the same objects) come back until
 * the studio's students change or the day does: never change them.
 */
export function rosterOf(db: Db, studioId: number, today: string): Roster {
  let cache = rosters.get(db);
  if (!cache) {
    cache = new Map();
    rosters.set(db, cache);
  }
  const mark = studioMark(db, studioId, 'students');
  const cached = cache.get(studioId);
  if (cached && cached.mark === mark && cached.today === today) return cached.roster;
  const roster = readRoster(db, studioId, today);
  if (cache.size >= maxRosters) cache.clear();
  cache.set(studioId, { mark, today, roster });
  return roster;
}
