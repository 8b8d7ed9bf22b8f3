/*
 * Runs the students service against a fake API and checks both directions: the method, path and
 * body it sends, and the outcome it makes of a reply. Most tests start a call, answer it by its
 * path and only then await the promise, since nothing settles it before the answer. The tables
 * cover plain requests, escaping in paths, bodies that are refused and bodies that are read into a
 * cleaner form. The fake API, the log and the service are shared through module variables and
 * built anew before each test, so `api.sent` and `log.lines` hold only what the current test
 * caused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStore, memoryBacking } from '../app/LocalStore';
import { FakeApi, flush } from '../testing/fakeApi';
import { FakeLog } from '../testing/fakeLog';
import type { StudentCard, SubscriptionsInfo } from './studentRecords';
import { createStudentsService } from './studentsService';
import type { StudentsService } from './studentsService.types';

let api: FakeApi;
let log: FakeLog;
let service: StudentsService;

beforeEach(() => {
  api = new FakeApi();
  log = new FakeLog();
  // The token is in the store because `checkReply` looks it up there when it logs a refused reply.
  // The store gets a log of its own, so nothing it writes can disturb the line counts checked on
  // `log`.
  const store = new LocalStore(memoryBacking({ tolvarToken: 'secret-token' }), new FakeLog());
  service = createStudentsService({ api, log, store });
});

/**
 * Both records are already in the form their shapes read to, with empty lists present rather than
 * missing, so a reply carrying them comes out equal to what went in.
 */
const card: StudentCard = { ID: 7, FirstName: 'דנה', LastName: 'כהן', StudentsTasks: [] };
const subscriptions: SubscriptionsInfo = { Subscriptions: [], Prices: [], TeamList: [] };

/**
 * The result is `unknown` so that calls with different reply types fit in one table.
 */
type Call = (s: StudentsService) => Promise<unknown>;

describe('requests', () => {
  // Columns are the test's name, the call, the method, the path and the reply body. The body is
  // also the expected value, so each one must read to itself: `{ List: [] }` qualifies, while `{}`
  // would come back with a list added. The sale's empty text works because that reply is not
  // checked against a shape.
  it.each<[string, Call, 'GET' | 'POST', string, unknown]>([
    [
      'getStudentsList',
      (s) => s.getStudentsList('דנה'),
      'GET',
      'manager/studentslist?term=%D7%93%D7%A0%D7%94',
      { List: [] },
    ],
    ['getStudentDetails', (s) => s.getStudentDetails('7'), 'GET', 'manager/student/7', card],
    [
      'getStudentDetailsForEdit',
      (s) => s.getStudentDetailsForEdit(7),
      'GET',
      'manager/studentdetails/7',
      { Student: {} },
    ],
    [
      'getStudentEditOptions',
      (s) => s.getStudentEditOptions(),
      'GET',
      'manager/studenteditoptions',
      { Options: { LeadSources: [], Genders: [], CellularPrefixes: [], NonCellularPrefixes: [] } },
    ],
    ['getStudentSubscriptions', (s) => s.getStudentSubscriptions('7'), 'GET', 'manager/subscriptions/7', subscriptions],
    ['getAllStudents', (s) => s.getAllStudents('2024,5,3'), 'GET', 'manager/allstudents/2024,5,3', { List: [] }],
    ['studentEdit', (s) => s.studentEdit({ FirstName: 'דנה' }), 'POST', 'manager/studentedit', { Error: false }],
    [
      'subscribeStudent',
      (s) => s.subscribeStudent({ IsNewSub: true, StudentID: '7', PriceID: 3 }),
      'POST',
      'manager/subscribe',
      '',
    ],
  ])('%s sends %s %s with the token and hands over the body alone', async (_name, call, method, path, body) => {
    const pending = call(service);
    // Checked before any reply and without awaiting, so the service has to send its request within
    // the call itself.
    expect(api.sent).toEqual([expect.objectContaining({ method, path, auth: true })]);
    api.reply(path, body);
    expect(await pending).toEqual({ ok: true, value: body });
  });

  it('sends a save body and a sale body unchanged', () => {
    const save = { FirstName: 'דנה', Extra: { kept: true }, AcceptSMS: 1, LeadSourceItem: null };
    // The promise is dropped on purpose: only the sent body matters here and no reply is given.
    void service.studentEdit(save);
    const sale = { IsNewSub: true as const, StudentID: '7', AmountPaid: 500, PriceID: 3, NumberOfLessons: 10 };
    void service.subscribeStudent(sale);
    expect(api.sent.map((r) => r.body)).toEqual([save, sale]);
    // `toEqual` ignores the order of members, so the keys are compared as lists to hold the sale
    // to the order in which it was written.
    expect(Object.keys(api.sent[1]?.body ?? {})).toEqual(Object.keys(sale));
  });

  it('passes a failure on unchanged', async () => {
    const pending = service.getStudentDetails(7);
    // The failure keeps its `data`, unlike a reply of the wrong shape, which is reduced to its
    // status. `checkReply` returns a failed outcome before it looks at any shape.
    const failure = { status: 401, data: { Message: 'ההתחברות פגה' } };
    api.failWith('manager/student/7', failure);
    expect(await pending).toEqual({ ok: false, failure });
  });
});

describe('the search term', () => {
  // Each term holds something a query string would otherwise misread: `&` would start a second
  // parameter, `#` would cut off the rest as a fragment, a bare `+` would decode to a space and
  // `%` would open an escape. A missing term is sent as an empty one.
  it.each([
    [undefined, 'manager/studentslist?term='],
    ['', 'manager/studentslist?term='],
    ['a b', 'manager/studentslist?term=a%20b'],
    ['a&term=b', 'manager/studentslist?term=a%26term%3Db'],
    ['#1', 'manager/studentslist?term=%231'],
    ['1+1', 'manager/studentslist?term=1%2B1'],
    ['100%', 'manager/studentslist?term=100%25'],
    ['כהן', 'manager/studentslist?term=%D7%9B%D7%94%D7%9F'],
  ])('%j reaches the service whole as the one value of term', (term, path) => {
    void service.getStudentsList(term);
    expect(api.sent[0]?.path).toBe(path);
    // The path is parsed back because encoding is only right if it decodes to the same term.
    // `getAll` returns every value: an unescaped `a&term=b` would give `a` and `b` instead of one
    // entry. The host only makes the address absolute, which `URL` requires.
    const value = new URL(`http://x/${path}`).searchParams.getAll('term');
    expect(value).toEqual([term ?? '']);
  });
});

describe('ids and days in the path', () => {
  // A slash inside an id or a day becomes `%2F`, so `../lesson/5` cannot lead to another route.
  // The commas of a day must stay as they are, which plain `encodeURIComponent` would not do, as
  // it turns them into `%2C`.
  it.each([
    [(s: StudentsService) => s.getStudentDetails(12), 'manager/student/12'],
    [(s: StudentsService) => s.getStudentDetails('../lesson/5'), 'manager/student/..%2Flesson%2F5'],
    [(s: StudentsService) => s.getAllStudents('2024,12,31'), 'manager/allstudents/2024,12,31'],
    [(s: StudentsService) => s.getAllStudents('2024,5,3/../../x'), 'manager/allstudents/2024,5,3%2F..%2F..%2Fx'],
  ])('keep within one segment: %#', (call, path) => {
    void call(service);
    expect(api.sent[0]?.path).toBe(path);
  });
});

describe('replies of the wrong shape', () => {
  // Each body breaks one requirement of its shape: a container of the wrong kind, a missing `ID`
  // or `Student`, or a number that cannot be used. The two durations are numbers but lie outside
  // the range of 520,000 weeks either way that `MAX_DURATION_WEEKS` sets. `Options` as a list is
  // refused, although a null there reads as empty lists.
  it.each<[string, Call, string, unknown]>([
    ['a text for the list', (s) => s.getStudentsList(''), 'manager/studentslist?term=', '<html>portal</html>'],
    ['a list for the list record', (s) => s.getStudentsList(''), 'manager/studentslist?term=', []],
    ['a student without an id', (s) => s.getStudentDetails(7), 'manager/student/7', { FirstName: 'דנה' }],
    ['tasks that are not a list', (s) => s.getStudentDetails(7), 'manager/student/7', { ID: 7, StudentsTasks: {} }],
    ['an edit reply without its record', (s) => s.getStudentDetailsForEdit(7), 'manager/studentdetails/7', {}],
    ['options that are a list', (s) => s.getStudentEditOptions(), 'manager/studenteditoptions', { Options: [] }],
    ['prices that are a record', (s) => s.getStudentSubscriptions(7), 'manager/subscriptions/7', { Prices: {} }],
    [
      'a product lasting longer than a calendar holds',
      (s) => s.getStudentSubscriptions(7),
      'manager/subscriptions/7',
      { Prices: [{ ID: 3, DurationInWeeks: 2 ** 53 - 1 }] },
    ],
    [
      'a product lasting back longer than a calendar holds',
      (s) => s.getStudentSubscriptions(7),
      'manager/subscriptions/7',
      { Prices: [{ ID: 3, DurationInWeeks: -1e12 }] },
    ],
    ['candidates that are a text', (s) => s.getAllStudents('2024,5,3'), 'manager/allstudents/2024,5,3', 'OK'],
    ['a candidate without an id', (s) => s.getAllStudents('2024,5,3'), 'manager/allstudents/2024,5,3', { List: [{}] }],
    [
      'a card size that is not a number',
      (s) => s.getStudentSubscriptions(7),
      'manager/subscriptions/7',
      { Prices: [{ ID: 3, tSize: 'עשר' }] },
    ],
  ])('%s fails with its status and no body, logged without the token', async (_title, call, path, body) => {
    const pending = call(service);
    api.reply(path, body);
    // The reply itself was a 200, and that status is what the failure carries.
    expect(await pending).toEqual({ ok: false, failure: { status: 200 } });
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).not.toContain('secret-token');
  });

  it('accepts extra members, and keeps the record members the form does not use, null included', async () => {
    const pending = service.getStudentDetailsForEdit(7);
    // `AcceptSMS` stays the text `'1'` and `BirthDate` stays null, because this record goes back
    // to the service with the next save. `Unshown` survives inside `Student`, while `More` is
    // dropped from the outer record.
    const student = { FirstName: 'דנה', BirthDate: null, AcceptSMS: '1', Unshown: [1, 2] };
    api.reply('manager/studentdetails/7', { Student: student, More: true });
    // The strict comparison also fails on members that are present but `undefined`, so the reading
    // may not add any the service did not send.
    expect(await pending).toStrictEqual({ ok: true, value: { Student: student } });
  });

  // The empty text comes through as it is, whereas the same body answering `studentEdit` is read
  // as an empty record.
  it('does not read the sale reply: an empty body counts as done', async () => {
    const pending = service.subscribeStudent({ IsNewSub: true, StudentID: '7', PriceID: 3 });
    api.reply('manager/subscribe', '', 204);
    await flush();
    expect(await pending).toEqual({ ok: true, value: '' });
  });
});

// A service of another make sends null where it has no value, numbers as text, an empty body on a
// write: the screens get what they would read from the stand-in's own reply.
describe('replies read as the screens read them', () => {
  const noOptions = { LeadSources: [], Genders: [], CellularPrefixes: [], NonCellularPrefixes: [] };
  // Columns are the title, the call, the path, the body sent and the value read from it. A null
  // text disappears, a null or missing list becomes empty, and `'450.5'` becomes 450.5. An entry
  // whose only member is null stays in its list as `{}`, and an empty count is left out rather
  // than read as 0.
  it.each<[string, Call, string, unknown, unknown]>([
    [
      'a student row with null texts shows them blank',
      (s) => s.getStudentsList(''),
      'manager/studentslist?term=',
      {
        List: [
          { ID: 5, FirstName: 'דנה', LastName: null, Email: null, MembershipDecription: null, PhoneCellPrefix: null },
        ],
      },
      { List: [{ ID: 5, FirstName: 'דנה' }] },
    ],
    [
      'a null list as no students',
      (s) => s.getStudentsList(''),
      'manager/studentslist?term=',
      { List: null },
      { List: [] },
    ],
    [
      'a missing list as no candidates',
      (s) => s.getAllStudents('2024,5,3'),
      'manager/allstudents/2024,5,3',
      {},
      { List: [] },
    ],
    [
      'a candidate with a null e-mail',
      (s) => s.getAllStudents('2024,5,3'),
      'manager/allstudents/2024,5,3',
      { List: [{ ID: 5, StudentName: 'דנה כהן', Email: null }] },
      { List: [{ ID: 5, StudentName: 'דנה כהן' }] },
    ],
    [
      'a card with null comments and tasks',
      (s) => s.getStudentDetails(7),
      'manager/student/7',
      { ID: 7, FirstName: 'דנה', Comments: null, PhoneCellPrefix: null, StudentsTasks: null },
      { ID: 7, FirstName: 'דנה', StudentsTasks: [] },
    ],
    [
      'null options as empty lists',
      (s) => s.getStudentEditOptions(),
      'manager/studenteditoptions',
      { Options: null },
      { Options: noOptions },
    ],
    [
      'an option list of null as empty',
      (s) => s.getStudentEditOptions(),
      'manager/studenteditoptions',
      { Options: { Genders: null, CellularPrefixes: [{ Code: '050' }, { Code: null }] } },
      { Options: { ...noOptions, CellularPrefixes: [{ Code: '050' }, {}] } },
    ],
    [
      'a product’s numbers from their text',
      (s) => s.getStudentSubscriptions(7),
      'manager/subscriptions/7',
      {
        Subscriptions: null,
        CountOfStudentSubscriptions: '3',
        DefaultStartDate: null,
        Prices: [{ ID: 3, TypeOf: '1', tSize: '10', Price: '450.5', DurationInWeeks: '12', DurationInMonths: null }],
        TeamList: null,
      },
      {
        Subscriptions: [],
        CountOfStudentSubscriptions: 3,
        Prices: [{ ID: 3, TypeOf: 1, tSize: 10, Price: 450.5, DurationInWeeks: 12 }],
        TeamList: [],
      },
    ],
    [
      'an empty count as unknown',
      (s) => s.getStudentSubscriptions(7),
      'manager/subscriptions/7',
      { CountOfStudentSubscriptions: '' },
      { Subscriptions: [], Prices: [], TeamList: [] },
    ],
    ['a save answered with an empty body', (s) => s.studentEdit({}), 'manager/studentedit', '', {}],
    ['a save answered with a text', (s) => s.studentEdit({}), 'manager/studentedit', 'OK', {}],
    [
      'a save whose message is null',
      (s) => s.studentEdit({}),
      'manager/studentedit',
      { Error: false, Message: null },
      { Error: false },
    ],
  ])('%s', async (_title, call, path, body, read) => {
    const pending = call(service);
    api.reply(path, body);
    expect(await pending).toEqual({ ok: true, value: read });
    // An empty log shows that the body was accepted, since a refused one leaves a line.
    expect(log.lines).toEqual([]);
  });
});

describe('the current student and subscriptions', () => {
  it('start empty and hold the last record set, as it is', () => {
    expect(service.getCurrentStudent()).toBeUndefined();
    expect(service.getCurrentSubscriptions()).toBeUndefined();
    const second = { ...card, ID: 8 };
    service.setCurrentStudent(card);
    service.setCurrentStudent(second);
    service.setCurrentSubscriptions(subscriptions);
    // `toBe` compares identity: the service hands back the very object it was given, not a copy,
    // and the second student replaces the first.
    expect(service.getCurrentStudent()).toBe(second);
    expect(service.getCurrentSubscriptions()).toBe(subscriptions);
  });
});
