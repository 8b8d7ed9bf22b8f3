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
  },
  'POST /manager/updatestudentattend': {
    operation: 'lessonService.updateStudentAttend',
    summary: "Saves a student's attendance and charge for a lesson that has started.",
  },
  'POST /manager/beforassignstudentforlesson': {
    operation: 'lessonService.beforeAssignStudentForLesson',
    summary: 'The warning to confirm before registering the student; empty when there is none.',
    appPath: '//manager/beforassignstudentforlesson',
  },
  'POST /manager/assignstudentforlesson': {
    operation: 'lessonService.assignStudentForLesson',
    summary: 'Registers the student for the lesson.',
    appPath: '//manager/assignstudentforlesson',
  },
  'POST /manager/assignstudentforwaitinglist': {
    operation: 'lessonService.assignStudentForWaitingList',
    summary: "Puts the student on the lesson's waiting list.",
    appPath: '//manager/assignstudentforwaitinglist',
    reads: { record: 'MessageReply' },
  },
  'POST /manager/deletestudentfromlesson': {
    operation: 'lessonService.deleteStudentFromLesson',
    summary: "Removes the student's registration.",
    appPath: '//manager/deletestudentfromlesson',
  },
  'POST /manager/updatenotreach': {
    operation: 'lessonService.updateNotReach',
    summary: 'Records the registered student as a no-show.',
    appPath: '//manager/updatenotreach',
  },
  'POST /manager/cancelnotreach': {
    operation: 'lessonService.cancelNotReach',
    summary: 'Withdraws the no-show record.',
    appPath: '//manager/cancelnotreach',
  },
  'POST /manager/cancelstudentforwaitinglist': {
    operation: 'lessonService.cancelStudentForWaitingList',
    summary: 'Takes the student off the waiting list.',
    appPath: '//manager/cancelstudentforwaitinglist',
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

/** What the screens read of one reply record, named as its schema module exports it. */
export interface RecordView {
  /** Members the stand-in sends that no screen reads: documented, not required. */
  readonly unread?: readonly string[];
  /** Members the screens read when present and do without when missing. */
  readonly mayBeMissing?: readonly string[];
  /** Ids the app takes as a number or a text and sends back as received. */
  readonly ids?: readonly string[];
  /** Members a row needs once `member` holds a non-empty text (a schedule row that is a lesson). */
  readonly requiredWith?: { readonly member: string; readonly members: readonly string[] };
}

export const recordViews: Readonly<Record<string, RecordView>> = {
  // The reason of a refusal may be missing; the tokens are read only when the login was accepted.
  LogonReply: { mayBeMissing: ['Message'] },
  // The app only stores the studio's and the staff member's ids, as texts.
  StudioToken: { ids: ['StudioID', 'TeamID'] },
  // A row without a name only makes its day exist; a row with one is a lesson the desk can open.
  ScheduleRow: {
    ids: ['lessonid'],
    requiredWith: { member: 'name', members: ['time', 'filtername', 'lessonid', 'Status', 'IsOver'] },
  },
  LessonDetails: {
    unread: ['LessonID', 'IsOver', 'FilterName', 'EndDate', 'IsInSeries'],
    mayBeMissing: ['Description', 'HoldStudents'],
  },
  LessonStudent: { ids: ['StudentID'] },
  // Registered as it came, and compared with the lesson's StudentIDs (comparedMembers).
  CandidateStudent: { ids: ['ID'] },
  StudentSummary: { ids: ['ID'] },
  // A student without tasks may come without the list.
  StudentCard: { ids: ['ID'], mayBeMissing: ['StudentsTasks'] },
  // Missing lists count as empty; a sale then offers nothing.
  SubscriptionsInfo: { mayBeMissing: ['Subscriptions', 'Prices', 'TeamList', 'DefaultStartDate'] },
  // The form converts whatever of the record arrives and sends everything back as it came.
  StudentRecord: {
    unread: ['ID', 'Nickname', 'EmergencyContactName', 'EmergencyContactPhone'],
    mayBeMissing: [
      'PhoneCellPrefix',
      'PhoneCell',
      'Email',
      'LeadSource',
      'BirthDate',
      'Gender',
      'AddressStreet',
      'AddressHomeNum',
      'AddressAptNum',
      'AddressCity',
      'AddressZIP',
      'TZNumber',
      'CreationDate',
      'PhoneHomePrefix',
      'PhoneHome',
      'UserName',
      'AcceptSMS',
      'AcceptMail',
      'HealthStatement',
      'Comments',
    ],
  },
  StudentSaveReply: { unread: ['ID'], mayBeMissing: ['Message'] },
  Subscription: { unread: ['ID'] },
  PriceItem: { ids: ['ID'] },
  TeamMember: { ids: ['ID'] },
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
