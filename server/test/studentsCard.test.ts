/*
 * Reads students back through three service calls: the card with its tasks, the full record for
 * editing, and the choice lists for the form. Each test first writes rows straight into the
 * database with the fixture helpers, then compares the response body. Most comparisons are exact,
 * so an added, renamed or dropped member fails them. The later tests fix what is sent when a value
 * or a whole list is missing.
 */
import { describe, expect, it } from 'vitest';
import { ids, lessonStudioPerTest } from './fixtures/lessonStudio';
import { addFullStudent, addNamedStudent, addOptionLists, addTask, options } from './fixtures/studentStudio';

const studio = lessonStudioPerTest();

describe("a student's card", () => {
  it('holds the details the card shows and the tasks, latest due first', async () => {
    const id = addFullStudent(studio.db);
    // The order of insertion differs from the expected order, so the sorting is really tested. The
    // first and third tasks share a due time and are expected in the order they were added.
    addTask(studio.db, id, { description: 'לחדש מנוי', due: '2026-05-10T10:00:00' });
    addTask(studio.db, id, { description: 'להחזיר מגבת', due: '2026-06-01T16:00:00', staffId: ids.desk });
    // A task with no handler must still be listed, with an empty AssignedTo.
    addTask(studio.db, id, { description: 'לתאם שיחה', due: '2026-05-10T10:00:00', staffId: null });
    // This task is due latest of all, so it would head the list if tasks were not limited to the
    // student asked for.
    addTask(studio.db, addNamedStudent(studio.db), { description: 'של תלמידה אחרת', due: '2026-07-01T10:00:00' });

    const res = await studio.get(`/manager/student/${id}`);

    expect(res.status).toBe(200);
    expect(res.body).toEqual({
      ID: id,
      FirstName: 'מיכל',
      LastName: 'לוי',
      MembershipDecription: 'ללא מנוי',
      PhoneCellPrefix: '052',
      PhoneCell: '1234567',
      Email: 'michal@example.com',
      Comments: 'מעדיפה בוקר',
      StudentsTasks: [
        { Description: 'להחזיר מגבת', DueDate: '2026-06-01T16:00:00', AssignedTo: 'דסק' },
        { Description: 'לחדש מנוי', DueDate: '2026-05-10T10:00:00', AssignedTo: 'מנהלת' },
        { Description: 'לתאם שיחה', DueDate: '2026-05-10T10:00:00', AssignedTo: '' },
      ],
    });
  });

  it('gives a student without tasks an empty list', async () => {
    const id = addNamedStudent(studio.db);
    expect((await studio.get(`/manager/student/${id}`)).body.StudentsTasks).toEqual([]);
  });
});

describe("a student's edit record", () => {
  it('holds every stored field, those the app does not show too, and the id a save names', async () => {
    addOptionLists(studio.db);
    const id = addFullStudent(studio.db);

    const res = await studio.get(`/manager/studentdetails/${id}`);

    expect(res.status).toBe(200);
    // Choices travel as option ids, the postal code and identity number as numbers, and the flags
    // as 1 or 0. The exact match also means a new stored field has to be added here.
    expect(res.body).toEqual({
      Student: {
        ID: id,
        FirstName: 'מיכל',
        LastName: 'לוי',
        PhoneCellPrefix: '052',
        PhoneCell: '1234567',
        Email: 'michal@example.com',
        LeadSource: options.instagram,
        BirthDate: '1990-05-03T00:00:00',
        Gender: options.women,
        AddressStreet: 'הרצל',
        AddressHomeNum: '12',
        AddressAptNum: '4',
        AddressCity: 'חולון',
        AddressZIP: 5811201,
        TZNumber: 12345678,
        CreationDate: '2024-09-01T10:30:00',
        PhoneHomePrefix: '03',
        PhoneHome: '7654321',
        UserName: 'michal',
        AcceptSMS: 1,
        AcceptMail: 0,
        HealthStatement: 1,
        Comments: 'מעדיפה בוקר',
        Nickname: 'מיכי',
        EmergencyContactName: 'דני לוי (בן זוג)',
        EmergencyContactPhone: '054-1112222',
      },
    });
  });

  it('never sends the password, nor its hash', async () => {
    const id = addFullStudent(studio.db);
    // Injected directly to get the raw response text, so the search below covers the whole body
    // and not just the known members.
    const res = await studio.t.app.inject({
      url: `/manager/studentdetails/${id}`,
      headers: { 'tolvar-token': studio.t.tokenFor(ids.staff, ids.studio) },
    });
    expect(res.json().Student).not.toHaveProperty('Password');
    // Stored hashes begin with this word, so it would show up under whatever member name a hash
    // was sent.
    expect(res.body).not.toContain('scrypt');
  });

  it('sends null for what was never given: no birth date, choice, postal code or identity number', async () => {
    const id = addNamedStudent(studio.db);
    // Two kinds of empty: choices, dates and numbers come as null, while a text such as the
    // nickname comes as ''.
    expect((await studio.get(`/manager/studentdetails/${id}`)).body.Student).toMatchObject({
      BirthDate: null,
      LeadSource: null,
      Gender: null,
      AddressZIP: null,
      TZNumber: null,
      Nickname: '',
    });
  });
});

describe('the student form choices', () => {
  it("offers the shared genders and prefixes and the studio's own lead sources, none chosen", async () => {
    addOptionLists(studio.db);
    // The order inside each list is checked too. Genders and lead sources carry an id as Value,
    // while prefixes are identified by their Code text.
    expect((await studio.get('/manager/studenteditoptions')).body).toEqual({
      Options: {
        LeadSources: [
          { Text: 'אינסטגרם', Value: options.instagram, Selected: false },
          { Text: 'המלצה של חבר/ה', Value: options.friend, Selected: false },
        ],
        Genders: [
          { Text: 'נקבה', Value: options.women, Selected: false },
          { Text: 'זכר', Value: options.men, Selected: false },
        ],
        CellularPrefixes: [{ Code: '050' }, { Code: '052' }],
        NonCellularPrefixes: [{ Code: '03' }],
      },
    });
  });

  it('offers another studio its own lead sources only', async () => {
    addOptionLists(studio.db);
    // The second argument makes the call on behalf of the other studio. Neither of the first
    // studio's two sources may appear.
    const { LeadSources } = (await studio.get('/manager/studenteditoptions', ids.otherStudio)).body.Options;
    expect(LeadSources).toEqual([{ Text: 'פלאייר', Value: options.otherStudioSource, Selected: false }]);
  });

  it('answers empty lists where a studio has no choices', async () => {
    // No option lists were added in this test. All four members must still be present as empty
    // arrays, so a form can loop over them without checking.
    expect((await studio.get('/manager/studenteditoptions')).body).toEqual({
      Options: { LeadSources: [], Genders: [], CellularPrefixes: [], NonCellularPrefixes: [] },
    });
  });
});
