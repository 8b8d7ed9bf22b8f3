import type {
  PriceItem,
  StudentEditOptions,
  StudentRecord,
  SubscriptionsInfo,
  TeamMember,
} from '../services/studentRecords';
import { handedOut, nextFixtureId } from './fixtureIds';

/** The form's lists: values as numbers and as texts, three mobile and three home prefixes. */
export function createEditOptions(overrides: Partial<StudentEditOptions['Options']> = {}): StudentEditOptions {
  return handedOut({
    Options: {
      LeadSources: [
        { Text: 'חבר/ה', Value: 1 },
        { Text: 'פייסבוק', Value: '2' },
        { Text: 'שלט', Value: 3 },
      ],
      Genders: [
        { Text: 'נקבה', Value: 1 },
        { Text: 'זכר', Value: 2 },
      ],
      CellularPrefixes: [{ Code: '050' }, { Code: '052' }, { Code: '054' }],
      NonCellularPrefixes: [{ Code: '02' }, { Code: '03' }, { Code: '04' }],
      ...overrides,
    },
  });
}

/**
 * A stored student as the edit record brings it: every member the form shows, two it does not
 * (`ID`, `StudioNotes`), numbers written with leading zeros and flags as a number and as text.
 */
export function createStudentRecord(overrides: Partial<StudentRecord> = {}): StudentRecord {
  return handedOut({
    ID: 7,
    FirstName: 'מיכל',
    LastName: 'אברהם',
    PhoneCellPrefix: '052',
    PhoneCell: '1234567',
    Email: 'michal@example.com',
    LeadSource: 2,
    BirthDate: '1990-05-03T00:00:00',
    Gender: '1',
    AddressStreet: 'הרצל',
    AddressHomeNum: '12',
    AddressAptNum: '3',
    AddressCity: 'חיפה',
    AddressZIP: '03456',
    TZNumber: '012345678',
    CreationDate: '2023-01-15T10:20:00',
    PhoneHomePrefix: '04',
    PhoneHome: '8123456',
    UserName: 'michal',
    AcceptSMS: 1,
    AcceptMail: 0,
    HealthStatement: '1',
    Comments: 'מעדיפה בוקר',
    StudioNotes: { since: 2019, tags: ['ותיקה'] },
    ...overrides,
  });
}

/** A punch card of 10 lessons for 12 weeks at 500 unless overridden; its id one of its own (see fixtureIds). */
export function createPriceItem(overrides: Partial<PriceItem> = {}): PriceItem {
  const id = overrides.ID ?? nextFixtureId('product');
  return handedOut({
    ID: id,
    ProductName: `כרטיסיה ${id}`,
    TypeOf: 2,
    tSize: 10,
    Price: 500,
    DurationInWeeks: 12,
    DurationInMonths: 3,
    ...overrides,
  });
}

export function createTeamMember(overrides: Partial<TeamMember> = {}): TeamMember {
  const id = overrides.ID ?? nextFixtureId('staff');
  return handedOut({ ID: id, FullName: `נציג ${id}`, ...overrides });
}

/** A student with no subscriptions yet, two products (a punch card and a month) and two sellers. */
export function createSubscriptionsInfo(overrides: Partial<SubscriptionsInfo> = {}): SubscriptionsInfo {
  return handedOut({
    Subscriptions: [],
    CountOfStudentSubscriptions: 0,
    DefaultStartDate: '',
    Prices: [
      createPriceItem({ ProductName: 'כרטיסיה 10' }),
      createPriceItem({
        ProductName: 'חודשי',
        TypeOf: 1,
        tSize: 0,
        Price: 350,
        DurationInWeeks: 4,
        DurationInMonths: 1,
      }),
    ],
    TeamList: [createTeamMember({ FullName: 'דנה כהן' }), createTeamMember({ FullName: 'יוסי לוי' })],
    ...overrides,
  });
}
