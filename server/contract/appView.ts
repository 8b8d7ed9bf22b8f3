// What the phone app relies on, where the stand-in's own schemas say more or less: how the app
// spells each path, which calls it makes without the token, and which reply members its screens
// read. The published contract is the stand-in's schemas seen through this file, so a real
// service is held to what the app needs and not to what the stand-in happens to send.

/** How the app calls one endpoint, keyed by "METHOD /path" as the stand-in routes it. */
export interface RouteView {
  /** The app's service operation that sends the request. */
  readonly operation: string;
  readonly summary: string;
  /**
   * What follows the base address when the app sends it, where that differs from the route: nine
   * lesson paths reach the service with a doubled slash, which it must route as a single one.
   */
  readonly appPath?: string;
  /** Sent without the token header. Every other endpoint needs it. */
  readonly open?: true;
  /**
   * What the app reads of a successful reply, where less than the stand-in declares: nothing at
   * all (any status from 200 to 299 counts as done), or only the members of another record.
   */
  readonly reads?: 'nothing' | { readonly record: string };
  /**
   * A write of whose reply the app reads only members that may be missing: any 2xx body will do,
   * and one that is not a record (empty, a text, a list) reads as a record without members.
   */
  readonly anyBody?: true;
}

export const routeViews: Readonly<Record<string, RouteView>> = {
  'POST /manager/logon': {
    operation: 'userService.doLogin',
    summary: 'Logs a staff member in with an e-mail address and a password: one token per studio.',
    open: true,
  },
  'GET /manager/permissions': {
    operation: 'userService.updateUserPermissions',
    summary:
      "The staff member's permission codes in the token's studio; also how the app checks another studio's token.",
  },
  'POST /manager/setpushtoken': {
    operation: 'userService.setPushToken',
    summary: "Registers the device's push token for the staff member.",
    reads: 'nothing',
  },
  'GET /manager/lessons': {
    operation: 'lessonService.getLessonsSchedule',
    summary: "The studio's lessons of the days the service offers, one row per lesson or per day without one.",
  },
  'GET /manager/lessonsfilters': {
    operation: 'lessonService.getLessonFilters',
    summary: 'The kinds of lesson, for the filter strip of the schedule.',
  },
  'GET /manager/lesson/{id}': {
    operation: 'lessonService.getLessonDetails',
    summary: 'One lesson with its registered students and its waiting list.',
  },
  'GET /manager/allstudents/{date}': {
    operation: 'studentsService.getAllStudents',
    summary: 'The students who may be registered for a lesson on the date ("y,m,d", no leading zeros).',
  },
  'POST /manager/lessonoptions': {
    operation: 'lessonService.getLessonOptions',
    summary: 'The choices for a new lesson; the default start follows the moment sent.',
  },
  'POST /manager/addlesson': {
    operation: 'lessonService.addLesson',
    summary: 'Adds a lesson, or a series of lessons.',
    anyBody: true,
  },
  'POST /manager/updatestudentattend': {
    operation: 'lessonService.updateStudentAttend',
    summary: "Saves a student's attendance and charge for a lesson that has started.",
  },
  'POST /manager/beforassignstudentforlesson': {
    operation: 'lessonService.beforeAssignStudentForLesson',
    summary: 'The warning to confirm before registering the student; empty when there is none.',
    appPath: '//manager/beforassignstudentforlesson',
    anyBody: true,
  },
  'POST /manager/assignstudentforlesson': {
    operation: 'lessonService.assignStudentForLesson',
    summary: 'Registers the student for the lesson.',
    appPath: '//manager/assignstudentforlesson',
    anyBody: true,
  },
  'POST /manager/assignstudentforwaitinglist': {
    operation: 'lessonService.assignStudentForWaitingList',
    summary: "Puts the student on the lesson's waiting list.",
    appPath: '//manager/assignstudentforwaitinglist',
    reads: { record: 'MessageReply' },
    anyBody: true,
  },
  'POST /manager/deletestudentfromlesson': {
    operation: 'lessonService.deleteStudentFromLesson',
    summary: "Removes the student's registration.",
    appPath: '//manager/deletestudentfromlesson',
    anyBody: true,
  },
  'POST /manager/updatenotreach': {
    operation: 'lessonService.updateNotReach',
    summary: 'Records the registered student as a no-show.',
    appPath: '//manager/updatenotreach',
    anyBody: true,
  },
  'POST /manager/cancelnotreach': {
    operation: 'lessonService.cancelNotReach',
    summary: 'Withdraws the no-show record.',
    appPath: '//manager/cancelnotreach',
    anyBody: true,
  },
  'POST /manager/cancelstudentforwaitinglist': {
    operation: 'lessonService.cancelStudentForWaitingList',
    summary: 'Takes the student off the waiting list.',
    appPath: '//manager/cancelstudentforwaitinglist',
    anyBody: true,
  },
  'POST /manager/deletelesson': {
    operation: 'lessonService.deleteLesson',
    summary: 'Deletes the lesson.',
    appPath: '//manager/deletelesson',
    reads: 'nothing',
  },
  'GET /manager/studentslist': {
    operation: 'studentsService.getStudentsList',
    summary:
      'The studio\'s students: all of them for an empty term ("?term="), else those whose name, e-mail or phone holds the term.',
  },
  'GET /manager/student/{id}': {
    operation: 'studentsService.getStudentDetails',
    summary: "A student's card with the student's tasks.",
  },
  'GET /manager/studentdetails/{id}': {
    operation: 'studentsService.getStudentDetailsForEdit',
    summary: "A student's editable record; members the app does not show go back unchanged with the next save.",
  },
  'GET /manager/studenteditoptions': {
    operation: 'studentsService.getStudentEditOptions',
    summary: "The student form's choices: lead sources, genders, mobile and home prefixes.",
  },
  'POST /manager/studentedit': {
    operation: 'studentsService.studentEdit',
    summary: 'Creates a student, or updates the one the record names.',
    anyBody: true,
  },
  'GET /manager/subscriptions/{id}': {
    operation: 'studentsService.getStudentSubscriptions',
    summary: "A student's subscriptions, with the products that can be sold and the staff who can sell.",
  },
  'POST /manager/subscribe': {
    operation: 'studentsService.subscribeStudent',
    summary: 'Sells the student a subscription; any successful reply counts as done.',
    reads: 'nothing',
  },
  'POST /manager/deletesequence': {
    operation: 'lessonService.deleteSequence',
    summary: "Deletes the lesson's series from this lesson on.",
    appPath: '//manager/deletesequence',
    reads: 'nothing',
  },
};

/**
 * How the app reads a member that the stand-in sends as a number:
 * - "whole number": a whole number, or its decimal text (" 12", "-3"), read as the number;
 * - "number": a number, or its decimal text ("12.50"), read as the number;
 * - "number or text": a number or any text, shown or sent back as it came;
 * - "number, text or truth value": the same, a truth value too;
 * - "whole number or truth value": compared as a number, so "1" and true count as 1 too.
 */
export type Reading =
  'whole number' | 'number' | 'number or text' | 'number, text or truth value' | 'whole number or truth value';

/** Members the app cannot do without once another member holds a value (a schedule row's name). */
export interface Condition {
  readonly member: string;
  /** The values that make it so, as a JSON schema. */
  readonly holds: Readonly<Record<string, unknown>>;
  /** Then there, and not null. */
  readonly needs: readonly string[];
}

/**
 * What the screens read of one reply record, named as its schema module exports it. Of a record
 * with a view, only the members the app needs are required; every other member may be missing or
 * null, which the app reads as missing. A record without a view is held to the stand-in's schema.
 */
export interface RecordView {
  /** Members the screens cannot do without: required, never null. */
  readonly needs?: readonly string[];
  /** Members the stand-in sends that no screen reads: documented, of any value. */
  readonly unread?: readonly string[];
  /** Ids the app takes as a number or a text and sends back as received. */
  readonly ids?: readonly string[];
  /** Members the stand-in sends as numbers that the app also reads otherwise. */
  readonly readAs?: Readonly<Record<string, Reading>>;
  /** Whole numbers the app reads only from -limit to limit. */
  readonly limits?: Readonly<Record<string, number>>;
  /** Members the app needs only once another member holds a value. */
  readonly when?: Condition;
  /**
   * The app sends the record back as it came (an option item in a form's body), so a body may
   * hold it as a reply may; any other record that is read must not be sent as well.
   */
  readonly sentBack?: true;
}

/**
 * Ten thousand years of weeks: the sale screen adds a product's duration to a day to make its end
 * date (the app's MAX_DURATION_WEEKS, which the agreement test holds this to).
 */
export const maxDurationWeeks = 520_000;

// Each record as the shapes of the app's services read it (src/services/*Shapes.ts), which
// scripts/contract/agreement.test.ts holds the document to.
export const recordViews: Readonly<Record<string, RecordView>> = {
  // A missing Success is a refusal; the tokens are read only when the login was accepted.
  LogonReply: { readAs: { Success: 'whole number or truth value' } },
  // The app stores the studio's and the staff member's ids, as texts, and every member of a studio.
  StudioToken: { ids: ['StudioID', 'TeamID'], needs: ['StudioID', 'Token', 'StudioName', 'TeamID', 'TeamEmail'] },
  // No list leaves the permissions as they are; only IsManager true makes a manager.
  PermissionsReply: {},
  // A row's day is found by its LRank. A row without a name only makes its day exist; a row with
  // one is a lesson the desk opens by its id.
  ScheduleRow: {
    needs: ['LRank'],
    ids: ['lessonid'],
    readAs: { LRank: 'whole number' },
    when: { member: 'name', holds: { type: 'string', minLength: 1 }, needs: ['lessonid'] },
  },
  LessonFilter: {},
  // The screen's mode is chosen by CanEdit.
  LessonDetails: {
    needs: ['CanEdit'],
    unread: ['LessonID', 'IsOver', 'FilterName', 'EndDate', 'IsInSeries'],
    readAs: { NumParticipants: 'number or text' },
  },
  LessonStudent: { ids: ['StudentID'] },
  LessonOptions: {},
  OptionItem: { sentBack: true },
  // The mark changes only when the service took it.
  AttendReply: { needs: ['OK'] },
  ServerReply: {},
  MessageReply: {},
  // A count the screen cannot read leaves it at the count it knew.
  AssignReply: { readAs: { StudentCount: 'whole number' } },
  Candidates: {},
  // Registered as it came, and compared with the lesson's StudentIDs (comparedMembers).
  CandidateStudent: { ids: ['ID'], needs: ['ID'] },
  StudentsList: {},
  StudentSummary: { ids: ['ID'], needs: ['ID'] },
  StudentCard: { ids: ['ID'], needs: ['ID'] },
  StudentTask: {},
  // An edit without the record would save a new student.
  StudentDetails: { needs: ['Student'] },
  // The form converts whatever of the record arrives and sends everything back as it came.
  StudentRecord: {
    unread: ['ID', 'Nickname', 'EmergencyContactName', 'EmergencyContactPhone'],
    readAs: {
      LeadSource: 'number or text',
      Gender: 'number or text',
      AddressZIP: 'number or text',
      TZNumber: 'number or text',
      AcceptSMS: 'number, text or truth value',
      AcceptMail: 'number, text or truth value',
      HealthStatement: 'number, text or truth value',
    },
  },
  StudentEditOptions: {},
  PrefixItem: {},
  StudentSaveReply: { unread: ['ID'] },
  SubscriptionsInfo: { readAs: { CountOfStudentSubscriptions: 'whole number' } },
  Subscription: { unread: ['ID'], readAs: { SubscriptionPaymentStatus: 'number or text' } },
  // The lists tell their entries apart by their ids, and a sale computes with a product's numbers.
  PriceItem: {
    ids: ['ID'],
    needs: ['ID'],
    readAs: {
      TypeOf: 'whole number',
      tSize: 'whole number',
      Price: 'number',
      DurationInWeeks: 'whole number',
      DurationInMonths: 'whole number',
    },
    limits: { DurationInWeeks: maxDurationWeeks },
  },
  TeamMember: { ids: ['ID'], needs: ['ID'] },
};

/** A member of one operation's reply: "List[].ID" is the ID of each element of the reply's List. */
export interface ReplyMember {
  /** "METHOD /path", as the stand-in routes it. */
  readonly operation: string;
  readonly member: string;
}

/**
 * Members of different replies that the app compares with each other, exactly or as sent back in
 * the place of the other. A service sends all of them as one JSON type; null, where a member may
 * be null, counts as no value.
 */
export interface ComparedMembers {
  /** What the members stand for, without commas: the checker's line is named by it. */
  readonly name: string;
  readonly why: string;
  readonly members: readonly ReplyMember[];
}

const studentRecord = 'GET /manager/studentdetails/{id}';
const studentOptions = 'GET /manager/studenteditoptions';

export const comparedMembers: readonly ComparedMembers[] = [
  {
    name: "a student's id",
    why: 'The search for a lesson marks a candidate as registered when its ID is one of the lesson\'s StudentIDs, compared exactly: 5 and "5" are different students.',
    members: [
      { operation: 'GET /manager/allstudents/{date}', member: 'List[].ID' },
      { operation: 'GET /manager/lesson/{id}', member: 'RegisteredStudents[].StudentID' },
    ],
  },
  {
    name: 'a kind of lesson',
    why: 'The schedule shows the lessons whose filtername is the chosen filter, compared exactly.',
    members: [
      { operation: 'GET /manager/lessons', member: '[].filtername' },
      { operation: 'GET /manager/lessonsfilters', member: '[].filter' },
    ],
  },
  {
    name: 'a lead source',
    why: "The student form shows the lead source whose Value is the record's LeadSource, and a save sends the chosen Value back as the LeadSource.",
    members: [
      { operation: studentOptions, member: 'Options.LeadSources[].Value' },
      { operation: studentRecord, member: 'Student.LeadSource' },
    ],
  },
  {
    name: 'a gender',
    why: "The student form shows the gender whose Value is the record's Gender, and a save sends the chosen Value back as the Gender.",
    members: [
      { operation: studentOptions, member: 'Options.Genders[].Value' },
      { operation: studentRecord, member: 'Student.Gender' },
    ],
  },
  {
    name: 'a mobile prefix',
    why: "The student form shows the mobile prefix whose Code is the record's PhoneCellPrefix, and a save sends the chosen Code back as the PhoneCellPrefix.",
    members: [
      { operation: studentOptions, member: 'Options.CellularPrefixes[].Code' },
      { operation: studentRecord, member: 'Student.PhoneCellPrefix' },
    ],
  },
  {
    name: 'a home prefix',
    why: "The student form shows the home prefix whose Code is the record's PhoneHomePrefix, and a save sends the chosen Code back as the PhoneHomePrefix.",
    members: [
      { operation: studentOptions, member: 'Options.NonCellularPrefixes[].Code' },
      { operation: studentRecord, member: 'Student.PhoneHomePrefix' },
    ],
  },
];
