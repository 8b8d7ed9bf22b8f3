import type { CandidateStudent, StudentCard, StudentSummary, Subscription } from '../services/studentRecords';
import { handedOut, nextFixtureId } from './fixtureIds';

// Every student record without an id given takes one no other student of the test has (see fixtureIds).

/** A candidate with a Hebrew name and an e-mail address unless overridden. */
export function createCandidate(overrides: Partial<CandidateStudent> = {}): CandidateStudent {
  const id = overrides.ID ?? nextFixtureId('student');
  return handedOut({ ID: id, StudentName: `נועה לוי ${id}`, Email: `noa.levi${id}@example.com`, ...overrides });
}

/** A row of the students list with a Hebrew name, an address and a mobile number unless overridden. */
export function createStudentSummary(overrides: Partial<StudentSummary> = {}): StudentSummary {
  const id = overrides.ID ?? nextFixtureId('student');
  return handedOut({
    ID: id,
    FirstName: 'נועה',
    LastName: `לוי ${id}`,
    MembershipDecription: 'מנוי פעיל',
    Email: `noa.levi${id}@example.com`,
    PhoneCellPrefix: '050',
    // Seven digits, as a mobile number has after its prefix.
    PhoneCell: String(1_000_000 + (Number(id) % 9_000_000 || 0)),
    ...overrides,
  });
}

/** A student's card without tasks unless overridden. */
export function createStudentCard(overrides: Partial<StudentCard> = {}): StudentCard {
  const id = overrides.ID ?? nextFixtureId('student');
  return handedOut({
    ID: id,
    FirstName: 'נועה',
    LastName: 'לוי',
    MembershipDecription: 'מנוי פעיל',
    PhoneCellPrefix: '050',
    PhoneCell: '1234567',
    Email: `noa.levi${id}@example.com`,
    Comments: '',
    StudentsTasks: [],
    ...overrides,
  });
}

/** An active, paid subscription unless overridden. */
export function createSubscription(overrides: Partial<Subscription> = {}): Subscription {
  return handedOut({
    IsActive: true,
    ServiceItemName: 'כרטיסייה 10 שיעורים',
    TypeOfSubscriptionString: 'כרטיסייה',
    StartDate: '2024-03-01T00:00:00',
    EndDate: '2024-06-01T00:00:00',
    SubscriptionPaymentStatus: 1,
    SubscriptionPaymentStatusString: 'שולם',
    ...overrides,
  });
}
