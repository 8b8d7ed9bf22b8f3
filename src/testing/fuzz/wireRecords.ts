/*
 * Describes the service's replies as plain Wire data; nothing is generated here. wireArbitrary and
 * wireReply turn a description into bodies, exact or astray, and cache their work by the
 * description object, so a constant shared by several records is built once per stray level.
 * Samples given to `wire.text` are favoured, not exhaustive: about one text in four is arbitrary
 * even in an exact body. `wire.oneOf` yields only the values listed, until a straying record
 * replaces the member. Members are drawn independently, so combinations that contradict each other
 * occur.
 */
import { type Wire, wire } from './wireArbitraries';

// The records of the web service as the app reads them, with the values a real studio sends
// beside arbitrary ones, so that well-formed bodies lead the screens down their real roads.

const dates = [
  '2024-03-05T00:00:00',
  '2024-03-05T18:30:00',
  '2024-03-04T09:00:00Z',
  '2024-02-30',
  '05/03/24',
  '',
  // The calendar's own ends, in forms only the platform reads.
  '+275760-09-13T00:00:00.000Z',
  '-271821-04-20T00:00:00.000Z',
];
/**
 * '24:30' lies past the end of a day and '' has no hour at all, so code that splits on the colon
 * meets both.
 */
const times = ['09:00', '09:30', '10:30', '18:30', '23:30', '24:30', ''];
const statuses = ['פנוי', 'מלא', 'ממתין', 'מאושר', 'רישום מאושר', 'רשום להמתנה', 'שני מילים', ''];
/**
 * Two flags joined by `&`; in '&True' the first half is empty, and in '' there is no separator to
 * split on.
 */
const attendance = ['True&True', 'False&True', 'False&False', '&True', 'True&False', ''];
const filters = ['יוגה', 'פילאטיס', 'הכל', 'מחול'];
const names = ['דנה', 'כהן', 'נועה לוי', 'Ron', ''];
const messages = ['', 'התלמיד נרשם', 'שורה\r\nשנייה', 'מכסת השיעורים נוצלה', 'המנוי אינו בתוקף', 'ההרשמה נכשלה'];

/**
 * LRank stays within 0 to 6 in exact bodies; in straying ones about one draw in ten is a near miss
 * such as -1 or 1.5.
 */
export const scheduleRow = wire.record({
  LRank: wire.int(0, 6),
  date: wire.text('05/03/24', '06/03/24'),
  DateDesc: wire.text('היום', 'מחר', ''),
  WeekDay: wire.text('יום שלישי', 'יום רביעי'),
  FullDate: wire.text(...dates),
  name: wire.text('יוגה בוקר', 'פילאטיס', ''),
  time: wire.text(...times),
  filtername: wire.text(...filters),
  lessonid: wire.id,
  Status: wire.text(...statuses),
  IsOver: wire.bool,
});

export const lessonStudent = wire.record({
  StudentID: wire.id,
  FirstName: wire.text(...names),
  LastName: wire.text(...names),
  Comments: wire.text('', 'מגיעה באיחור', 'שורה\nשנייה'),
  IsInSequence: wire.bool,
  IsTrial: wire.bool,
  IsNotReach: wire.bool,
  Status: wire.text(...attendance),
});

/**
 * NumParticipants comes as a number or as a text with equal chance, so exact bodies also carry
 * '5.5', 'x' and ''.
 */
export const lessonDetails = wire.record({
  CanEdit: wire.bool,
  TypeName: wire.text('פילאטיס', 'יוגה'),
  StartDate: wire.text(...dates),
  LessonDate: wire.text(...dates),
  StartTime: wire.text(...times),
  EndTime: wire.text(...times),
  FrequencyName: wire.text('שבועי', 'חד פעמי'),
  NumParticipants: wire.either(wire.int(0, 8), wire.text('5', '5.5', 'x', '')),
  LevelName: wire.text('מתחילים'),
  RoomName: wire.text('אולם 1'),
  Instructor: wire.text('נועה לוי'),
  Description: wire.text('', 'שיעור לכל הרמות'),
  RegisteredStudents: wire.list(lessonStudent, 5),
  HoldStudents: wire.list(lessonStudent, 3),
});

/**
 * Text and Value are drawn apart, so a label need not match its value. `either` picks evenly among
 * eight branches, seven of them the same description: optionItem(1, 2) gives 1 or 2 seven times in
 * eight, else '', 0, '0' or null.
 */
const optionItem = (...values: Array<string | number>) =>
  wire.record({
    Text: wire.text('בחירה', ...values.map(String)),
    // Mostly a real value; now and then one that counts as no choice.
    Value: wire.either(...Array<Wire>(7).fill(wire.oneOf(...values)), wire.oneOf('', 0, '0', null)),
    Selected: wire.bool,
  });

/**
 * One to five items in exact bodies, possibly none in straying ones. Values can repeat: five items
 * drawn from optionList(1, 2) must share some.
 */
const optionList = (...values: Array<string | number>) => wire.list(optionItem(...values), 5, 1);

/**
 * Rooms mixes the number 41 with the text '42', so matching a choice by strict equality depends on
 * the type sent.
 */
export const lessonOptions = wire.record({
  Options: wire.record({
    FromHour: optionList('09:00', '09:30', '23:30'),
    ToHour: optionList('10:00', '10:30', '24:30'),
    Frequencies: optionList(1, 2),
    Limits: optionList('1', '12'),
    LessonTypes: optionList(11, 12),
    LessonLevels: optionList(21, 22),
    Instructors: optionList(31, 32),
    Rooms: optionList(41, '42'),
  }),
});

/**
 * Error and Message are independent, so an error may come with a blank or a success text.
 */
export const serverReply = wire.record({ Error: wire.bool, Message: wire.text(...messages) });

export const messageReply = wire.record({ Message: wire.text(...messages) });

export const attendReply = wire.record({
  OK: wire.bool,
  Message: wire.text(...messages),
  alertTxt: wire.text('', 'שים לב: המנוי עומד להסתיים'),
});

/**
 * Status and Error can both be true or both false in an exact body.
 */
export const assignReply = wire.record({
  Status: wire.bool,
  Error: wire.bool,
  Message: wire.text(...messages, 'התלמיד כבר רשום'),
  StudentCount: wire.int(0, 8),
});

/**
 * IDs come from a small pool, 1 to 40 plus a few texts, so two candidates in one list may share an
 * ID.
 */
export const candidates = wire.record({
  List: wire.list(wire.record({ ID: wire.id, StudentName: wire.text(...names), Email: wire.text('a@b.test', '') }), 8),
});

export const studioToken = wire.record({
  StudioID: wire.id,
  Token: wire.text('token-2', 'token-3'),
  StudioName: wire.text('סטודיו שני', 'Studio'),
  TeamID: wire.id,
  TeamEmail: wire.text('staff@studio.test'),
});

/**
 * Repeats act as weights: 1 fills five of the twelve places, and '1' and true one each, so seven
 * draws in twelve are some form of one. Tokens holds one to three studios when exact, even beside
 * a failed Success.
 */
export const loginReply = wire.record({
  Success: wire.oneOf(1, 1, 1, 1, 1, '1', true, 0, '0', false, 2, null),
  Message: wire.text('', 'שם משתמש או סיסמה שגויים'),
  Tokens: wire.list(studioToken, 3, 1),
});

/**
 * Permissions may mix numbers with texts and may be empty or hold duplicates.
 */
export const permissionsReply = wire.record({
  IsManager: wire.bool,
  Permissions: wire.list(wire.either(wire.int(0, 7), wire.text('5')), 5),
});

/** A reply the app does not read: anything a service might answer. */
export const unread = wire.either(serverReply, wire.record({}));

const phones = ['050', '052', ''];
/**
 * Three branches in four keep the description and one gives null, so null here is a normal value
 * that turns up in exact bodies too.
 */
const orNull = (desc: Wire) => wire.either(desc, desc, desc, wire.oneOf(null));

const studentSummary = wire.record({
  ID: wire.id,
  FirstName: wire.text(...names),
  LastName: wire.text(...names),
  MembershipDecription: wire.text('מנוי פעיל', ''),
  Email: wire.text('noa@example.com', ''),
  PhoneCellPrefix: wire.text(...phones),
  PhoneCell: wire.text('1234567', ''),
});

export const studentsList = wire.record({ List: wire.list(studentSummary, 8) });

const studentTask = wire.record({
  Description: wire.text('להתקשר', ''),
  DueDate: wire.text(...dates),
  AssignedTo: wire.text('דנה כהן', ''),
});

/**
 * The samples '+972 50;ext=1' and 'a@b?cc=c@d' hold characters with a meaning of their own in tel:
 * and mailto: addresses, so they show whether a link escapes its parts.
 */
export const studentCard = wire.record({
  ID: wire.id,
  FirstName: wire.text(...names),
  LastName: wire.text(...names),
  MembershipDecription: wire.text('מנוי פעיל', ''),
  PhoneCellPrefix: wire.text(...phones),
  PhoneCell: wire.text('1234567', '+972 50;ext=1', ''),
  Email: wire.text('noa@example.com', 'a@b?cc=c@d', ''),
  Comments: wire.text('', 'מעדיפה בוקר'),
  StudentsTasks: wire.list(studentTask, 4),
});

const prefix = wire.record({ Code: wire.text('050', '052', '02', '') });

/**
 * LeadSources offers 1, '2' and 3, while studentEdit may hold LeadSource 9, a choice missing from
 * these sample values.
 */
export const studentEditOptions = wire.record({
  Options: wire.record({
    LeadSources: wire.list(optionItem(1, '2', 3), 4, 1),
    Genders: wire.list(optionItem(1, 2), 3, 1),
    CellularPrefixes: wire.list(prefix, 3, 1),
    NonCellularPrefixes: wire.list(prefix, 3, 1),
  }),
});

/**
 * Three spellings of one, three of zero, and null, each equally likely: a plain truthiness test
 * would take '0' for yes.
 */
const oneOrZero = wire.oneOf(1, 0, '1', '0', true, false, null);
/**
 * The same member arrives as a number, a text or null. '03456' loses its leading zero if it is
 * turned into a number, and 'x12' becomes NaN.
 */
const numberText = wire.either(wire.int(0, 99999), wire.text('03456', '012345678', 'x12', ''), wire.oneOf(null));

export const studentEdit = wire.record({
  Student: wire.record({
    ID: wire.id,
    FirstName: wire.text(...names),
    LastName: wire.text(...names),
    PhoneCellPrefix: orNull(wire.text(...phones)),
    PhoneCell: orNull(wire.text('1234567')),
    Email: orNull(wire.text('michal@example.com')),
    LeadSource: wire.either(wire.oneOf(1, '2', 3, 9), wire.oneOf(null)),
    BirthDate: orNull(wire.text(...dates)),
    Gender: wire.either(wire.oneOf(1, '1', 2), wire.oneOf(null)),
    AddressStreet: orNull(wire.text('הרצל')),
    AddressHomeNum: orNull(wire.text('12')),
    AddressAptNum: orNull(wire.text('3')),
    AddressCity: orNull(wire.text('חיפה')),
    AddressZIP: numberText,
    TZNumber: numberText,
    CreationDate: orNull(wire.text(...dates)),
    PhoneHomePrefix: orNull(wire.text('02', '04')),
    PhoneHome: orNull(wire.text('8123456')),
    UserName: orNull(wire.text('michal')),
    Password: orNull(wire.text('', 'secret')),
    AcceptSMS: oneOrZero,
    AcceptMail: oneOrZero,
    HealthStatement: oneOrZero,
    Comments: orNull(wire.text('מעדיפה בוקר')),
  }),
});

/**
 * Payment status is a number from 0 to 2 or a text, and its string is drawn separately, so the two
 * may disagree.
 */
const subscription = wire.record({
  IsActive: wire.bool,
  ServiceItemName: wire.text('כרטיסייה 10 שיעורים'),
  TypeOfSubscriptionString: wire.text('כרטיסייה'),
  StartDate: orNull(wire.text(...dates)),
  EndDate: orNull(wire.text(...dates)),
  SubscriptionPaymentStatus: wire.either(wire.int(0, 2), wire.text('1', '0')),
  SubscriptionPaymentStatusString: wire.text('שולם', 'לא שולם'),
});

/**
 * Weeks and months are independent: both may be 0, or both set.
 */
const priceItem = wire.record({
  ID: wire.id,
  ProductName: wire.text('כרטיסיה 10', 'חודשי'),
  TypeOf: wire.int(0, 2),
  tSize: wire.int(0, 20),
  Price: wire.int(0, 1000),
  DurationInWeeks: wire.int(0, 52),
  DurationInMonths: wire.int(0, 12),
});

/**
 * The count does not follow the length of Subscriptions: it may say 3 beside an empty list. Prices
 * has at least one item in exact bodies, while TeamList may be empty.
 */
export const subscriptionsInfo = wire.record({
  Subscriptions: wire.list(subscription, 4),
  CountOfStudentSubscriptions: wire.int(0, 3),
  DefaultStartDate: orNull(wire.text(...dates)),
  Prices: wire.list(priceItem, 4, 1),
  TeamList: wire.list(wire.record({ ID: wire.id, FullName: wire.text('דנה כהן', '') }), 3),
});
