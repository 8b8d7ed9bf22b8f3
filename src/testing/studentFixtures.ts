import type { CandidateStudent, StudentCard, StudentSummary, Subscription } from '../services/studentRecords';

let nextId = 1000;

/** A candidate with a Hebrew name and an e-mail address unless overridden. */
export function createCandidate(overrides: Partial<CandidateStudent> = {}): CandidateStudent {
  const id = nextId++;
  return { ID: id, StudentName: `נועה לוי ${id}`, Email: `noa.levi${id}@example.com`, ...overrides };
}

/** A row of the students list with a Hebrew name, an address and a mobile number unless overridden. */
export function createStudentSummary(overrides: Partial<StudentSummary> = {}): StudentSummary {
  const id = nextId++;
  return {
    ID: id,
    FirstName: 'נועה',
    LastName: `לוי ${id}`,
    MembershipDecription: 'מנוי פעיל',
    Email: `noa.levi${id}@example.com`,
    PhoneCellPrefix: '050',
    PhoneCell: String(1000000 + id),
    ...overrides,
  };
}

/** A student's card without tasks unless overridden. */
export function createStudentCard(overrides: Partial<StudentCard> = {}): StudentCard {
  const id = nextId++;
  return {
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
  };
}

/** An active, paid subscription unless overridden. */
export function createSubscription(overrides: Partial<Subscription> = {}): Subscription {
  return {
    IsActive: true,
    ServiceItemName: 'כרטיסייה 10 שיעורים',
    TypeOfSubscriptionString: 'כרטיסייה',
    StartDate: '2024-03-01T00:00:00',
    EndDate: '2024-06-01T00:00:00',
    SubscriptionPaymentStatus: 1,
    SubscriptionPaymentStatusString: 'שולם',
    ...overrides,
  };
}
