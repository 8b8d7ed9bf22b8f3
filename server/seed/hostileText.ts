import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';

// A demonstration mode (DEMO_HOSTILE_TEXT=1): every text the app shows carries markup, script, entity,
// direction-control and overlong-word payloads, so that a run can prove they all show as plain text.

/** What a payload that ran would leave behind: `data-hostile-ran` on the page's root element. */
const ran = (where: string) => `document.documentElement.dataset.hostileRan='${where}'`;

/** Markup that would add an element (marked `data-hostile`) or run a script if a screen took it as HTML. */
export const HOSTILE_MARKUP: readonly string[] = [
  `<img src=x onerror="${ran('img')}" data-hostile>`,
  `<script data-hostile>${ran('script')}</script>`,
  `"><svg data-hostile onload="${ran('svg')}">`,
  `'><iframe data-hostile srcdoc="<script>parent.${ran('frame')}</script>"></iframe>`,
  `<a data-hostile href="javascript:${ran('link')}">קישור</a>`,
  '<b data-hostile>מודגש</b>',
];

/** Entities stay as typed: "&lt;" is four characters on the screen, never "<". */
export const HOSTILE_ENTITIES = '&lt;i&gt;נטוי&lt;/i&gt; &amp;amp; &#60;u&#62; &quot;';

/** Direction controls: an override and an isolate, each closed, and a lone right-to-left mark. */
export const HOSTILE_BIDI = '\u202Eהפוך\u202C \u2066ltr\u2069 \u200F';

/** One word wider than the narrowest phone, which must wrap rather than widen the screen. */
export const HOSTILE_LONG_WORD = 'מילהארוכה'.repeat(12);

/** Everything at once: what each text the app shows ends with in this mode. */
export const HOSTILE_TEXT = [...HOSTILE_MARKUP, HOSTILE_ENTITIES, HOSTILE_BIDI, HOSTILE_LONG_WORD].join(' ');

/** Addresses a mail link must not be made from, or must escape: a script scheme, markup, a second recipient. */
export const HOSTILE_EMAILS: readonly string[] = [
  `javascript:${ran('mail')}//@studio.test`,
  `"><img src=x onerror="${ran('mail')}" data-hostile>@studio.test`,
  'desk@studio.test?cc=all@studio.test&body=<b data-hostile>x</b>',
];

/** A phone number with a script scheme and markup after its digits: the dialler gets the digits only. */
export const HOSTILE_PHONE_TAIL = ` javascript:${ran('tel')} <svg data-hostile onload="${ran('tel')}">`;

/** The service's own words that the app shows; a message keeps its words, and the app still finds them. */
const SERVICE_WORDS = new Set([
  'Message',
  'ExceptionMessage',
  'alertTxt',
  'DateDesc',
  'MembershipDecription',
  'TypeOfSubscriptionString',
  'SubscriptionPaymentStatusString',
]);

/**
 * A message's payload comes on a line of its own (CR LF), which the add lesson and student edit
 * screens turn into a second line and the others show as a blank.
 */
export const HOSTILE_MESSAGE_TAIL = `\r\n${HOSTILE_TEXT}`;

// Table and column of every seeded text the app shows, the payload appended after a blank.
const SEEDED_TEXTS: readonly (readonly [table: string, column: string])[] = [
  ['studios', 'name'],
  ['staff', 'full_name'],
  ['rooms', 'name'],
  ['instructors', 'full_name'],
  ['lesson_types', 'name'],
  ['lesson_types', 'filter_name'],
  ['lesson_levels', 'name'],
  ['frequencies', 'name'],
  ['day_notes', 'description'],
  ['lessons', 'description'],
  ['students', 'first_name'],
  ['students', 'last_name'],
  ['students', 'nickname'],
  ['students', 'comments'],
  ['students', 'address_street'],
  ['students', 'address_city'],
  ['students', 'emergency_contact_name'],
  ['students', 'user_name'],
  ['registrations', 'comments'],
  ['waiting_list', 'comments'],
  ['products', 'name'],
  ['tasks', 'description'],
  ['option_items', 'text'],
];

/**
 * Turns the texts of a freshly seeded database hostile, in one transaction: the seeded words stay in
 * front (names still tell students apart), the payload follows. Empty texts that a screen shows as
 * a field (notes, comments) get the payload alone.
 */
export function makeTextsHostile(db: Db): void {
  db.transaction(() => {
    for (const [table, column] of SEEDED_TEXTS) {
      // A user name stays empty where there is none: it is unique per studio when set.
      const where = column === 'user_name' ? `WHERE ${column} <> ''` : '';
      db.prepare(`UPDATE ${table} SET ${column} = trim(${column} || ' ' || ?) ${where}`).run(HOSTILE_TEXT);
    }
    const emails = db.prepare('UPDATE students SET email = ? WHERE id % ? = ?');
    HOSTILE_EMAILS.forEach((email, i) => {
      emails.run(email, HOSTILE_EMAILS.length, i);
    });
    db.prepare(`UPDATE students SET phone_cell = phone_cell || ? WHERE phone_cell <> ''`).run(HOSTILE_PHONE_TAIL);
    db.exec("INSERT INTO students_search (students_search) VALUES ('optimize')");
  })();
}

/** A reply body with the payload after each of the service's own words that is not empty. */
export function withHostileWords(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(withHostileWords);
  if (typeof body !== 'object' || body === null) return body;
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(body)) {
    out[name] =
      SERVICE_WORDS.has(name) && typeof value === 'string' && value.trim() !== ''
        ? `${value}${HOSTILE_MESSAGE_TAIL}`
        : withHostileWords(value);
  }
  return out;
}

/** Puts the payload into the service's own words of every JSON reply. */
export function addHostileWords(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    // The schedule's reply is made by its own serialiser and names no type; the students list comes as bytes.
    const type = reply.getHeader('content-type');
    const text = typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : null;
    if (text === null || (type !== undefined && !String(type).startsWith('application/json'))) return payload;
    try {
      return JSON.stringify(withHostileWords(JSON.parse(text)));
    } catch {
      return payload;
    }
  });
}
