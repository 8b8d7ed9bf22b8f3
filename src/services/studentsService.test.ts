/*
 * Drives the students service against a fake transport, log and store, rebuilt before each test so
 * that no request or log line carries over. A request test starts a call, looks at what the
 * transport recorded, then answers by path with a body or a failure and awaits the outcome. The
 * reply tests cover both sides of the check in `checkReply`: a fitting body comes back whole, an
 * unfitting one becomes a failure plus one debug line. The last block needs no transport, as it
 * only sets and reads the current records.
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
  // The store gets a log of its own, so whatever it writes there cannot add to the lines counted
  // in `log`. Its token is the one `checkReply` reads in order to blank it out.
  const store = new LocalStore(memoryBacking({ tolvarToken: 'secret-token' }), new FakeLog());
  service = createStudentsService({ api, log, store });
});

/**
 * Only `ID` is required by the card's shape. The same record serves as a reply body and as the
 * current student.
 */
const card: StudentCard = { ID: 7, FirstName: 'דנה', LastName: 'כהן', StudentsTasks: [] };
const subscriptions: SubscriptionsInfo = { Subscriptions: [], Prices: [], TeamList: [] };

type Call = (s: StudentsService) => Promise<unknown>;

describe('requests', () => {
  // Each row names the method, its call, the expected verb and path, and a small body that passes
  // the reply's shape; an empty list is enough, because the shapes set no minimum length.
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
    ['getStudentEditOptions', (s) => s.getStudentEditOptions(), 'GET', 'manager/studenteditoptions', { Options: {} }],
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
    // The promise is held, not awaited, because the answer is given only further down. Checking
    // `sent` straight away also requires the service to send its request synchronously.
    const pending = call(service);
    expect(api.sent).toEqual([expect.objectContaining({ method, path, auth: true })]);
    api.reply(path, body);
    expect(await pending).toEqual({ ok: true, value: body });
  });

  it('sends a save body and a sale body unchanged', () => {
    const save = { FirstName: 'דנה', Extra: { kept: true }, AcceptSMS: 1, LeadSourceItem: null };
    void service.studentEdit(save);
    const sale = { IsNewSub: true as const, StudentID: '7', AmountPaid: 500, PriceID: 3, NumberOfLessons: 10 };
    void service.subscribeStudent(sale);
    expect(api.sent.map((r) => r.body)).toEqual([save, sale]);
    // `toEqual` ignores the order of members, so the order of the sale body is compared separately
    // through its keys.
    expect(Object.keys(api.sent[1]?.body ?? {})).toEqual(Object.keys(sale));
  });

  it('passes a failure on unchanged', async () => {
    const pending = service.getStudentDetails(7);
    // A failure that comes from the transport keeps its `data`, here the message to show; only a
    // reply rejected for its shape loses its body.
    const failure = { status: 401, data: { Message: 'ההתחברות פגה' } };
    api.failWith('manager/student/7', failure);
    expect(await pending).toEqual({ ok: false, failure });
  });
});

describe('the search term', () => {
  // Unencoded, these terms would change meaning: `a&term=b` would give two values of `term`, `#1`
  // would become a fragment, and the plus in `1+1` would be read as a space.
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
    // Parsing the path back shows what a URL reader would receive; the host is there only because
    // `URL` needs an absolute address. `getAll` would reveal a second `term`, and a missing term
    // must arrive as one empty value.
    const value = new URL(`http://x/${path}`).searchParams.getAll('term');
    expect(value).toEqual([term ?? '']);
  });
});

describe('ids and days in the path', () => {
  // A slash inside an id or day must become `%2F`, or `../lesson/5` would lead to another path.
  // Commas stay literal, as the day format `2024,12,31` uses them as separators.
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
  // Each body misses its shape in one respect, such as a missing `ID` or a record where a list
  // belongs. The two durations are numbers but lie outside plus or minus `MAX_DURATION_WEEKS`
  // (520,000), so one bad product rejects the whole subscriptions reply.
  it.each<[string, Call, string, unknown]>([
    ['a text for the list', (s) => s.getStudentsList(''), 'manager/studentslist?term=', '<html>portal</html>'],
    ['a list for the list record', (s) => s.getStudentsList(''), 'manager/studentslist?term=', []],
    ['a student without an id', (s) => s.getStudentDetails(7), 'manager/student/7', { FirstName: 'דנה' }],
    ['tasks that are not a list', (s) => s.getStudentDetails(7), 'manager/student/7', { ID: 7, StudentsTasks: {} }],
    ['an edit reply without its record', (s) => s.getStudentDetailsForEdit(7), 'manager/studentdetails/7', {}],
    ['options that are null', (s) => s.getStudentEditOptions(), 'manager/studenteditoptions', { Options: null }],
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
    ['candidates without a list', (s) => s.getAllStudents('2024,5,3'), 'manager/allstudents/2024,5,3', {}],
    ['a save reply that is a text', (s) => s.studentEdit({}), 'manager/studentedit', 'OK'],
  ])('%s fails with its status and no body, logged without the token', async (_title, call, path, body) => {
    const pending = call(service);
    api.reply(path, body);
    // The status stays 200 although the outcome is a failure: the transport succeeded and only the
    // body was refused. The body's start goes to the log, never into the failure.
    expect(await pending).toEqual({ ok: false, failure: { status: 200 } });
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).not.toContain('secret-token');
  });

  it('accepts extra members and the record members the form does not use', async () => {
    const pending = service.getStudentDetailsForEdit(7);
    // `BirthDate` may be null and `AcceptSMS` may be a text, as the edit shape is loose. `Unshown`
    // and `More` must survive too, since unused members go back with the next save; `checkReply`
    // therefore hands on the received data, not the parsed result.
    const body = { Student: { FirstName: 'דנה', BirthDate: null, AcceptSMS: '1', Unshown: [1, 2] }, More: true };
    api.reply('manager/studentdetails/7', body);
    expect(await pending).toEqual({ ok: true, value: body });
  });

  it('does not read the sale reply: an empty body counts as done', async () => {
    const pending = service.subscribeStudent({ IsNewSub: true, StudentID: '7', PriceID: 3 });
    // No shape stands between this reply and the caller, so 204 counts as success just as 200
    // does.
    api.reply('manager/subscribe', '', 204);
    await flush();
    expect(await pending).toEqual({ ok: true, value: '' });
  });
});

describe('the current student and subscriptions', () => {
  it('start empty and hold the last record set, as it is', () => {
    expect(service.getCurrentStudent()).toBeUndefined();
    expect(service.getCurrentSubscriptions()).toBeUndefined();
    // A copy with another id tells the two records apart. `toBe` then demands the very object last
    // set, so a service that stored or returned copies would fail here.
    const second = { ...card, ID: 8 };
    service.setCurrentStudent(card);
    service.setCurrentStudent(second);
    service.setCurrentSubscriptions(subscriptions);
    expect(service.getCurrentStudent()).toBe(second);
    expect(service.getCurrentSubscriptions()).toBe(subscriptions);
  });
});
