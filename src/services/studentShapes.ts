import * as v from 'valibot';
import {
  flag,
  idShape,
  keptRecord,
  listOf,
  numberOrText,
  optionalNumber,
  optionalWholeNumber,
  optionItemShape,
  orMissing,
  quicklyRead,
  record,
  recordOrEmpty,
  text,
  wholeNumber,
  wholeNumberOrMissing,
} from './recordShapes';

// What each student reply still requires, and why; everything else may be missing or null, which
// reads as missing (a text shows blank, a list is empty, a count is unknown):
// - the students list and the candidates: a record; each student's `ID`, a number or a text: a
//   row opens its card by it, and a candidate is registered by it and found registered by it;
// - the card: a record with its `ID`: its links lead to the student's subscriptions and tasks by it;
// - the edit record: a record with `Student`, a record: the form is filled from it and sends it
//   back, and an edit without it would save a new student;
// - the options and the subscriptions: a record;
// - a product's `ID` and a seller's `ID`: the lists tell their entries apart by them and the sale
//   sends the product's; a product's numbers, where present, must be numbers (or their text):
//   the sale computes its end date and fills its fields with them.

const summaryShape = record({
  ID: idShape,
  FirstName: text,
  LastName: text,
  MembershipDecription: text,
  Email: text,
  PhoneCellPrefix: text,
  PhoneCell: text,
});

// The two long lists (a large studio's whole roster) read quickly: see quicklyRead.
export const studentsListShape = quicklyRead(record({ List: listOf(summaryShape) }));

export const candidateShape = record({ ID: idShape, StudentName: text, Email: text });

export const candidatesShape = quicklyRead(record({ List: listOf(candidateShape) }));

const taskShape = record({ Description: text, DueDate: text, AssignedTo: text });

export const studentCardShape = record({
  ID: idShape,
  FirstName: text,
  LastName: text,
  MembershipDecription: text,
  PhoneCellPrefix: text,
  PhoneCell: text,
  Email: text,
  Comments: text,
  StudentsTasks: listOf(taskShape),
});

// The edit record's members are read loosely, and a null stays a null: the form converts what it
// uses and sends everything back as it came.
const kept = v.optional(v.nullable(v.string()));
const optionValue = v.optional(v.nullable(v.union([v.string(), v.number()])));
const oneOrZero = v.optional(v.nullable(v.union([v.number(), v.string(), v.boolean()])));

export const studentRecordShape = keptRecord({
  FirstName: kept,
  LastName: kept,
  PhoneCellPrefix: kept,
  PhoneCell: kept,
  Email: kept,
  LeadSource: optionValue,
  BirthDate: kept,
  Gender: optionValue,
  AddressStreet: kept,
  AddressHomeNum: kept,
  AddressAptNum: kept,
  AddressCity: kept,
  AddressZIP: optionValue,
  TZNumber: optionValue,
  CreationDate: kept,
  PhoneHomePrefix: kept,
  PhoneHome: kept,
  UserName: kept,
  Password: kept,
  AcceptSMS: oneOrZero,
  AcceptMail: oneOrZero,
  HealthStatement: oneOrZero,
  Comments: kept,
});

export const studentEditShape = record({ Student: studentRecordShape });

export const prefixShape = record({ Code: text });

export const studentEditOptionsShape = record({
  Options: recordOrEmpty({
    LeadSources: listOf(optionItemShape),
    Genders: listOf(optionItemShape),
    CellularPrefixes: listOf(prefixShape),
    NonCellularPrefixes: listOf(prefixShape),
  }),
});

const subscriptionShape = record({
  IsActive: flag,
  ServiceItemName: text,
  TypeOfSubscriptionString: text,
  StartDate: text,
  EndDate: text,
  // Good (1) or not: any value reads, as a number or as text.
  SubscriptionPaymentStatus: numberOrText,
  SubscriptionPaymentStatusString: text,
});

/** Ten thousand years of weeks: the sale screen adds a product's duration to a day to make its end date. */
export const MAX_DURATION_WEEKS = 520_000;

// A duration beyond it gives no date at all, and a sale of it could not be written.
const weeks = orMissing(v.pipe(wholeNumber, v.minValue(-MAX_DURATION_WEEKS), v.maxValue(MAX_DURATION_WEEKS)));

export const priceShape = record({
  ID: idShape,
  ProductName: text,
  TypeOf: optionalWholeNumber,
  tSize: optionalWholeNumber,
  Price: optionalNumber,
  DurationInWeeks: weeks,
  DurationInMonths: optionalWholeNumber,
});

export const teamMemberShape = record({ ID: idShape, FullName: text });

export const subscriptionsShape = record({
  Subscriptions: listOf(subscriptionShape),
  // "Missing, empty or 0" offers the initial value: a count that is not a number is unknown.
  CountOfStudentSubscriptions: wholeNumberOrMissing,
  DefaultStartDate: text,
  Prices: listOf(priceShape),
  TeamList: listOf(teamMemberShape),
});
