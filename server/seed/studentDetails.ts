import type { Insert } from './index';
import { lastNames, menFirstNames, womenFirstNames } from './names';
import { Random } from './random';

const nicknames = ['נוני', 'מיקי', 'שושי', 'דודו', 'רוני', 'גלי', 'צחי', 'טלי', 'קובי', 'לילי'];
const relations = ['בן/בת זוג', 'הורה', 'אח/אחות', 'חבר/ה'];
const prefixes = ['050', '052', '054', '058'];

/**
 * The details the desk keeps that the app's form does not show (a nickname, an emergency contact)
 * and the students' own user names. Drawn from a generator of their own, so that adding them left
 * the rest of the demo data as it was.
 */
export class StudentDetails {
  private readonly random = new Random(4_711);

  fill(insert: Insert, studentId: number): void {
    const r = this.random;
    const nickname = r.chance(0.15) ? r.pick(nicknames) : '';
    let contactName = '';
    let contactPhone = '';
    if (r.chance(0.35)) {
      const [first] = r.pick(r.chance(0.5) ? womenFirstNames : menFirstNames);
      const [last] = r.pick(lastNames);
      contactName = `${first} ${last} (${r.pick(relations)})`;
      contactPhone = `${r.pick(prefixes)}-${r.digits(7)}`;
    }
    // Students who use the studio's own app sign in with their e-mail address.
    const ownLogin = r.chance(0.3) ? 1 : 0;
    insert(
      `UPDATE students SET nickname = ?, emergency_contact_name = ?, emergency_contact_phone = ?,
         user_name = CASE WHEN ? = 1 THEN email ELSE '' END
       WHERE id = ?`,
      nickname,
      contactName,
      contactPhone,
      ownLogin,
      studentId,
    );
  }
}
