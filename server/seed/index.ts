/*
 * Fills an empty database with two demo studios and, when its password is given, the large one.
 * seedIfEmpty counts the studios and hands over to seedDatabase, which writes the staff logins and
 * shared option lists first, runs seedStudio on each plan and then adds the lessons. Each insert
 * returns its new row id, and these ids are passed down to the rows that refer to them, so parents
 * go in before children. seedStudio and the helpers that draw values share one seeded Random, so
 * adding, removing or moving a single draw changes everything drawn after it.
 */
import type { Db } from '../db/database';
import { hashPassword } from '../passwords';
import { Permission } from '../permissions';
import { addMonths, dayAt, dayText, timeText } from './calendar';
import { seedLargeStudio } from './largeStudio';
import { seedLessons } from './lessonsSeed';
import {
  cities,
  emailDomains,
  lastNames,
  longComments,
  menFirstNames,
  type Name,
  shortComments,
  streets,
  taskDescriptions,
  womenFirstNames,
} from './names';
import { Random } from './random';
import { StudentDetails } from './studentDetails';

export interface SeedOptions {
  readonly now: Date;
  /**
   * Becomes the hash of the manager login, while `staffPassword` becomes that of the desk login;
   * the staff rows get what hashPassword returns.
   */
  readonly managerPassword: string;
  readonly staffPassword: string;
  /** When given, also the large studio, with this password for its own manager. */
  readonly largeStudioPassword?: string;
}

export interface SeedResult {
  /**
   * In the order of the `studios` list, so the first is the one the desk member works in. The
   * large studio's id is not reported here.
   */
  readonly studioIds: readonly [number, number];
  readonly managerId: number;
  readonly deskId: number;
}

export const demoLogins = {
  manager: 'manager@studio.test',
  desk: 'desk@studio.test',
} as const;

const managerPermissions = Object.values(Permission);
// The front desk sees financial reports and marks attendance, but not the students' details.
const deskPermissions = [Permission.FinancialReports, Permission.UpdateStudentAttend];

/**
 * What seedStudio needs to build one studio. `students` is a head count, and `womenShare` is the
 * chance, from 0 to 1, that a student gets a woman's first name.
 */
interface StudioPlan {
  readonly name: string;
  readonly rooms: readonly string[];
  readonly instructors: readonly string[];
  readonly lessonTypes: readonly (readonly [name: string, filter: string])[];
  readonly products: readonly Product[];
  /** How students come to this studio: each studio keeps its own list. */
  readonly leadSources: readonly string[];
  readonly students: number;
  readonly womenShare: number;
  /**
   * Counted from the seed's `now`, so a note at 6 lands six calendar days after the day of
   * seeding.
   */
  readonly holidays: readonly (readonly [daysFromNow: number, description: string])[];
}

interface Product {
  readonly name: string;
  /** 1: a period subscription; 2: a punch card. */
  readonly typeOf: 1 | 2;
  /**
   * Entries on a punch card; 0 for a period subscription. seedSubscriptions tests `size > 0` to
   * decide whether used entries are counted at all.
   */
  readonly size: number;
  readonly price: number;
  /**
   * Sets the end date of a punch card. For a period subscription the end comes from `months`, and
   * this value is only stored with the product.
   */
  readonly weeks: number;
  readonly months: number;
  /**
   * 0 sets no weekly limit, as in the products sold as unlimited; punch cards carry 0 too.
   */
  readonly weeklyQuota: number;
}

const levels = ['מתחילים', 'ממשיכים', 'מתקדמים', 'כל הרמות'];
/**
 * Must match one entry of `levels` exactly, since seedStudio marks the default by comparing the
 * texts; without a match no level would be the default.
 */
const defaultLevel = 'כל הרמות';

const card = (size: number, price: number, weeks: number): Product => ({
  name: `כרטיסייה ${size} כניסות`,
  typeOf: 2,
  size,
  price,
  weeks,
  months: 0,
  weeklyQuota: 0,
});

/**
 * A year counts as 52 weeks, not 12 * 4 = 48; other lengths take four weeks a month, so one month
 * gives 4.
 */
const period = (name: string, price: number, months: number, weeklyQuota: number): Product => ({
  name,
  typeOf: 1,
  size: 0,
  price,
  weeks: months === 12 ? 52 : months * 4,
  months,
  weeklyQuota,
});

/**
 * Order matters: seedDatabase gives the desk login and its sales to the first studio. Each plan
 * needs at least one punch card, because seedSubscriptions picks from the cards alone in three of
 * its situations.
 */
const studios: readonly [StudioPlan, StudioPlan] = [
  {
    name: 'סטודיו נשימה',
    rooms: ['אולם גדול', 'אולם קטן', 'חדר מכשירים'],
    instructors: ['ענת גורדון', 'מיכאל שטרן', 'הילה רז', 'דורית אלמוג', 'יובל נבו', 'סהר בן עמי'],
    lessonTypes: [
      ['יוגה', 'יוגה'],
      ['פילאטיס', 'פילאטיס'],
      ['מחול', 'מחול'],
      ['יוגה לנשים בהריון', 'הריון'],
      ['פילאטיס מכשירים', 'מכשירים'],
      ['היפ הופ', 'היפ הופ'],
    ],
    products: [
      card(10, 650, 16),
      card(20, 1150, 30),
      period('מנוי חודשי - פעמיים בשבוע', 390, 1, 2),
      period('מנוי חודשי ללא הגבלה', 490, 1, 0),
      period('מנוי שנתי - 3 פעמים בשבוע', 3900, 12, 3),
    ],
    leadSources: ['פייסבוק', 'אינסטגרם', 'המלצה של חבר/ה', 'גוגל', 'עבר/ה ליד הסטודיו', 'אחר'],
    students: 260,
    womenShare: 0.8,
    holidays: [
      [6, 'חג - הסטודיו סגור'],
      [20, 'ערב חג - שיעורים עד 14:00'],
    ],
  },
  {
    name: 'סטודיו תנועה',
    rooms: ['אולם ראשי', 'חדר סטודיו'],
    instructors: ['רונית הלפרין', 'עמרי דגן', 'לילך שושן'],
    lessonTypes: [
      ['פילאטיס', 'פילאטיס'],
      ['מחול מודרני', 'מחול'],
      ['התעמלות בונה עצם', 'בונה עצם'],
    ],
    products: [card(10, 600, 16), period('מנוי חודשי ללא הגבלה', 450, 1, 0), period('מנוי שנתי', 4200, 12, 0)],
    leadSources: ['המלצה של חבר/ה', 'פלאייר בשכונה', 'הפניה מרופא/ה', 'אינסטגרם', 'אחר'],
    students: 90,
    womenShare: 0.7,
    holidays: [[6, 'חג - הסטודיו סגור']],
  },
];

/**
 * Seeds the demo studios when the database holds no studio; null when it already did. Checked and
 * seeded in one immediate transaction, so two processes starting on one new file seed it once.
 */
export function seedIfEmpty(db: Db, options: SeedOptions): SeedResult | null {
  return db
    .transaction(() => {
      // This local `studios` is a row count and hides the list of plans of the same name inside
      // the callback.
      const studios = db.prepare('SELECT COUNT(*) FROM studios').pluck().get() as number;
      return studios === 0 ? seedDatabase(db, options) : null;
    })
    .immediate();
}

/** Fills an empty database with the two demo studios, laid out around `now`; the same data every time. */
export function seedDatabase(db: Db, options: SeedOptions): SeedResult {
  const managerHash = hashPassword(options.managerPassword);
  const deskHash = hashPassword(options.staffPassword);
  const random = new Random(20240917);

  // All rows are written or none: an insert that throws rolls back the whole seed, so a later
  // start doesn't find half a studio and take it for a seeded one.
  return db.transaction((): SeedResult => {
    // Returns the new row's id as a plain number, which the callers keep for foreign keys. The
    // statement is prepared on each call, which is fine for a few hundred students.
    const insert = (sql: string, ...params: unknown[]) => Number(db.prepare(sql).run(...params).lastInsertRowid);

    const studioIds = studios.map((plan) => insert('INSERT INTO studios (name) VALUES (?)', plan.name)) as [
      number,
      number,
    ];
    const staffSql = 'INSERT INTO staff (email, full_name, password_hash) VALUES (?, ?, ?)';
    const managerId = insert(staffSql, demoLogins.manager, 'מיכל אברהמי', managerHash);
    const deskId = insert(staffSql, demoLogins.desk, 'שירן דהן', deskHash);
    const placeSql = 'INSERT INTO staff_studios (staff_id, studio_id, is_manager, permissions) VALUES (?, ?, ?, ?)';
    for (const studioId of studioIds) insert(placeSql, managerId, studioId, 1, JSON.stringify(managerPermissions));
    insert(placeSql, deskId, studioIds[0], 0, JSON.stringify(deskPermissions));

    // An interval of 0 days marks a one-off lesson. These rows must exist before seedLargeStudio
    // runs, because it looks up the frequency with 7 days for its own timetable.
    for (const [name, days] of [
      ['חד פעמי', 0],
      ['שבועי', 7],
      ['דו שבועי', 14],
    ] as const) {
      insert('INSERT INTO frequencies (name, interval_days) VALUES (?, ?)', name, days);
    }

    const sharedOptions = seedSharedOptions(insert);
    // One instance serves both studios, so whatever it keeps between calls carries on from the
    // first studio's students to the second's.
    const details = new StudentDetails();
    // Names repeat the full names in the staff rows above: a subscription stores the seller's
    // name, while a task stores the staff id. Change both places together.
    const sellers = [
      { id: managerId, name: 'מיכל אברהמי' },
      { id: deskId, name: 'שירן דהן' },
    ];
    studios.forEach((plan, index) => {
      // studioIds was mapped from this same list, so the index always has an id; the fallback only
      // satisfies the type checker.
      const studioId = studioIds[index] ?? 0;
      // The desk member works in the first studio only, so only there do they sell and get tasks.
      const staff = index === 0 ? sellers : sellers.slice(0, 1);
      const optionIds = { ...sharedOptions, leadSources: seedLeadSources(insert, studioId, plan.leadSources) };
      seedStudio(insert, random, details, options.now, studioId, plan, optionIds, staff);
    });

    seedLessons(db, studioIds, options.now);
    // Draws from a generator of its own, so switching it on leaves the demo studios' students as
    // they were. It runs before the index is merged, so its students are part of that merge.
    if (options.largeStudioPassword !== undefined) {
      seedLargeStudio(db, { now: options.now, password: options.largeStudioPassword });
    }
    // The search index grew a row at a time; merged into one segment it answers faster.
    db.exec("INSERT INTO students_search (students_search) VALUES ('optimize')");
    return { studioIds, managerId, deskId };
  })();
}

export type Insert = (sql: string, ...params: unknown[]) => number;

/**
 * Lead sources and genders are held as row ids, because a student row refers to them by id; the
 * prefixes are held as text, because the student row stores the digits themselves.
 */
interface OptionIds {
  readonly leadSources: number[];
  readonly genders: { women: number; men: number; other: number };
  readonly cellPrefixes: string[];
  readonly homePrefixes: string[];
}

type SharedOptions = Omit<OptionIds, 'leadSources'>;

/**
 * The position in `texts` becomes the sort order, and the ids come back in that same order. A null
 * studio id marks an option shared by all studios.
 */
const addOptions = (insert: Insert, kind: string, texts: readonly string[], studioId: number | null = null) =>
  texts.map((text, order) =>
    insert(
      'INSERT INTO option_items (kind, text, sort_order, studio_id) VALUES (?, ?, ?, ?)',
      kind,
      text,
      order,
      studioId,
    ),
  );

/** Genders and dialling prefixes: the same in every studio. */
function seedSharedOptions(insert: Insert): SharedOptions {
  // Unpacked by position, so the names must follow the order of the texts. The zeros only satisfy
  // the type checker, as three texts give three ids.
  const [women = 0, men = 0, other = 0] = addOptions(insert, 'gender', ['נקבה', 'זכר', 'אחר']);
  const cellPrefixes = ['050', '052', '053', '054', '055', '058'];
  const homePrefixes = ['02', '03', '04', '08', '09', '077'];
  addOptions(insert, 'cell_prefix', cellPrefixes);
  addOptions(insert, 'home_prefix', homePrefixes);
  return { genders: { women, men, other }, cellPrefixes, homePrefixes };
}

export function seedLeadSources(insert: Insert, studioId: number, texts: readonly string[]): number[] {
  return addOptions(insert, 'lead_source', texts, studioId);
}

function seedStudio(
  insert: Insert,
  random: Random,
  details: StudentDetails,
  now: Date,
  studioId: number,
  plan: StudioPlan,
  optionIds: OptionIds,
  staff: readonly { id: number; name: string }[],
): void {
  for (const room of plan.rooms) insert('INSERT INTO rooms (studio_id, name) VALUES (?, ?)', studioId, room);
  for (const name of plan.instructors) {
    insert('INSERT INTO instructors (studio_id, full_name) VALUES (?, ?)', studioId, name);
  }
  plan.lessonTypes.forEach(([name, filter], order) => {
    insert(
      'INSERT INTO lesson_types (studio_id, name, filter_name, sort_order) VALUES (?, ?, ?, ?)',
      studioId,
      name,
      filter,
      order,
    );
  });
  for (const level of levels) {
    insert(
      'INSERT INTO lesson_levels (studio_id, name, is_default) VALUES (?, ?, ?)',
      studioId,
      level,
      level === defaultLevel ? 1 : 0,
    );
  }
  // Keeps each product's plan values beside its new id, so seedSubscriptions can work out dates,
  // prices and entries without reading the table again.
  const products = plan.products.map((p) => ({
    ...p,
    id: insert(
      `INSERT INTO products (studio_id, name, type_of, size, price, duration_weeks, duration_months, weekly_quota)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      studioId,
      p.name,
      p.typeOf,
      p.size,
      p.price,
      p.weeks,
      p.months,
      p.weeklyQuota,
    ),
  }));
  for (const [days, description] of plan.holidays) {
    insert(
      'INSERT INTO day_notes (studio_id, day, description) VALUES (?, ?, ?)',
      studioId,
      dayText(dayAt(now, days)),
      description,
    );
  }

  // At most two students in each studio get the unpaid flag. Candidates are n = 5, 42, 79 and so
  // on; one who draws no subscription is passed over, and the next candidate takes the place.
  let unpaidLeft = 2;
  // Addresses are kept apart within one studio only; the set starts empty for the next.
  const usedEmails = new Set<string>();
  for (let n = 0; n < plan.students; n++) {
    const studentId = seedStudent(insert, random, now, studioId, plan, optionIds, usedEmails);
    details.fill(insert, studentId);
    if (random.chance(0.87)) {
      const unpaid = unpaidLeft > 0 && n % 37 === 5;
      if (unpaid) unpaidLeft--;
      seedSubscriptions(insert, random, now, studentId, products, staff, unpaid);
    }
    if (random.chance(0.12)) {
      const due = dayAt(now, random.int(-4, 14), random.pick([10, 12, 16]));
      insert(
        'INSERT INTO tasks (student_id, description, due_date, assigned_to_staff_id) VALUES (?, ?, ?, ?)',
        studentId,
        random.pick(taskDescriptions),
        timeText(due),
        random.pick(staff).id,
      );
    }
  }
}

function seedStudent(
  insert: Insert,
  random: Random,
  now: Date,
  studioId: number,
  plan: StudioPlan,
  optionIds: OptionIds,
  usedEmails: Set<string>,
): number {
  // Chooses the first-name list and, further down, the gender id. Two in a hundred get the third
  // gender instead, whichever list the name came from.
  const woman = random.chance(plan.womenShare);
  const [first, firstLatin]: Name = random.pick(woman ? womenFirstNames : menFirstNames);
  const [last, lastLatin]: Name = random.pick(lastNames);
  let email = '';
  if (random.chance(0.92)) {
    const base = `${firstLatin}.${lastLatin}`;
    email = `${base}@${random.pick(emailDomains)}`;
    // The whole address is compared, domain included, and the domain is drawn again on each try. A
    // taken "a.b@x" leads to "a.b2@" with some domain, then "a.b3@". Students without an address
    // stay out of the set, so many may have an empty one.
    for (let k = 2; usedEmails.has(email); k++) email = `${base}${k}@${random.pick(emailDomains)}`;
    usedEmails.add(email);
  }
  const hasHome = random.chance(0.2);
  // The second chance applies only to the 95% that missed the first: about 5% get a long comment,
  // 0.95 * 0.12 = 11.4% a short one and the rest none.
  const comments = random.chance(0.05)
    ? random.pick(longComments)
    : random.chance(0.12)
      ? random.pick(shortComments)
      : '';
  // Days stop at 28, so the date exists in every month and never rolls over into the next.
  const birth = new Date(random.int(1958, 2006), random.int(0, 11), random.int(1, 28));
  return insert(
    `INSERT INTO students (studio_id, first_name, last_name, email, phone_cell_prefix, phone_cell,
       phone_home_prefix, phone_home, lead_source_id, gender_id, birth_date, address_street, address_home_num,
       address_apt_num, address_city, address_zip, tz_number, creation_date, accept_sms, accept_mail,
       health_statement, comments)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    studioId,
    first,
    last,
    email,
    random.pick(optionIds.cellPrefixes),
    random.digits(7),
    hasHome ? random.pick(optionIds.homePrefixes) : '',
    hasHome ? random.digits(7) : '',
    random.pick(optionIds.leadSources),
    random.chance(0.02) ? optionIds.genders.other : woman ? optionIds.genders.women : optionIds.genders.men,
    dayText(birth),
    random.pick(streets),
    String(random.int(1, 120)),
    random.chance(0.6) ? String(random.int(1, 40)) : '',
    random.pick(cities),
    random.int(1000000, 9999999),
    israeliId(random),
    timeText(dayAt(now, -random.int(0, 900), 9 + random.int(0, 9))),
    random.chance(0.7) ? 1 : 0,
    random.chance(0.5) ? 1 : 0,
    random.chance(0.85) ? 1 : 0,
    comments,
  );
}

/** A nine-digit identity number with a valid check digit. */
function israeliId(random: Random): number {
  // Digits are weighted 1, 2, 1, 2 and so on, and the check digit brings the sum up to a multiple
  // of ten. For 12345678 the products add up to 1+4+3+8+5+3+7+7 = 38, so the check digit is 2 and
  // the result 123456782.
  const body = random.digits(8);
  let sum = 0;
  for (let i = 0; i < 8; i++) {
    const d = Number(body[i]) * (i % 2 === 0 ? 1 : 2);
    // Taking 9 from a two-digit product equals adding its digits: 7 * 2 = 14 gives 5.
    sum += d > 9 ? d - 9 : d;
  }
  // The outer remainder turns 10 into 0 when the sum already is a multiple of ten.
  return Number(body + String((10 - (sum % 10)) % 10));
}

type Situation = 'active' | 'fewLeft' | 'usedUp' | 'expired' | 'renewed';

function seedSubscriptions(
  insert: Insert,
  random: Random,
  now: Date,
  studentId: number,
  products: readonly (Product & { id: number })[],
  staff: readonly { id: number; name: string }[],
  unpaid: boolean,
): void {
  // One draw, split by rising limits: 55% active, 10% with few entries left, 8% used up, 15%
  // expired and 12% renewed. A roll of 0.70 misses the first two limits and falls under 0.73, so
  // it is 'usedUp'.
  const roll = random.next();
  const situation: Situation =
    roll < 0.55 ? 'active' : roll < 0.65 ? 'fewLeft' : roll < 0.73 ? 'usedUp' : roll < 0.88 ? 'expired' : 'renewed';
  const cards = products.filter((p) => p.typeOf === 2);
  // Payment 1 is paid in full, 2 is half paid and 0 is unpaid: a 650 card gives 650, 325 or 0. The
  // stored end date is the last valid day, hence the day taken off: one month from 1 March runs to
  // 1 April and is stored as 31 March.
  const add = (product: Product & { id: number }, start: Date, used: number, payment: 0 | 1 | 2) => {
    const end = product.typeOf === 1 ? addMonths(start, product.months) : dayAt(start, product.weeks * 7);
    const paid = payment === 1 ? product.price : payment === 2 ? Math.round(product.price / 2) : 0;
    insert(
      `INSERT INTO subscriptions (student_id, product_id, start_date, end_date, lessons_total, lessons_used,
         amount_paid, payment_status, seller, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      studentId,
      product.id,
      dayText(start),
      dayText(dayAt(end, -1)),
      product.size,
      used,
      paid,
      payment,
      random.pick(staff).name,
      timeText(dayAt(start, 0, 10, random.int(0, 59))),
    );
  };
  // Applies to the subscription the student holds now; an expired one and the old card of a
  // renewal are always entered as paid in full.
  const currentPayment: 0 | 1 | 2 = unpaid ? 0 : random.chance(0.06) ? 2 : 1;

  switch (situation) {
    case 'active': {
      const product = random.pick(products);
      // Starts recently enough to be still running: at most 25 days back for each month of a
      // period, or 5 days for each week of a card. A 16-week card is up to 80 days old out of 112.
      const start = dayAt(now, -random.int(1, product.typeOf === 1 ? product.months * 25 : product.weeks * 5));
      // Leaves at least three entries, which keeps this apart from 'fewLeft'; a card of 10 has at
      // most 7 used. Needs cards of three entries or more.
      add(product, start, product.size > 0 ? random.int(0, product.size - 3) : 0, currentPayment);
      break;
    }
    case 'fewLeft': {
      const product = random.pick(cards);
      // Sixty days is well inside the shortest card's 112, so the low number of entries is what
      // stands out, not the date: a card of 10 has 8 or 9 used.
      add(product, dayAt(now, -random.int(20, 60)), product.size - random.int(1, 2), currentPayment);
      break;
    }
    case 'usedUp': {
      const product = random.pick(cards);
      // Still valid by date, at 80 days or less out of at least 112, but with no entries left.
      add(product, dayAt(now, -random.int(30, 80)), product.size, currentPayment);
      break;
    }
    case 'expired': {
      const product = random.pick(products);
      // 400 days back is longer than the longest product, a year, so whichever is picked has
      // ended. A period has size 0 and so shows no used entries.
      add(product, dayAt(now, -random.int(400, 500)), product.size, 1);
      break;
    }
    case 'renewed': {
      const old = random.pick(cards);
      // Every entry is used, because the date alone may not close the card: one of 30 weeks is
      // valid for 210 days and can start as little as 150 days ago.
      add(old, dayAt(now, -random.int(150, 220)), old.size, 1);
      const product = random.pick(products);
      add(product, dayAt(now, -random.int(1, 20)), product.size > 0 ? random.int(0, 3) : 0, currentPayment);
      break;
    }
  }
}
