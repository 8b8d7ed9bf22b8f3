import * as v from 'valibot';
import { idShape, optionItemShape, record, text } from './recordShapes';
import type { Shape } from './replyShape';
import type {
  CandidateStudent,
  CandidatesReply,
  PrefixItem,
  PriceItem,
  StudentCard,
  StudentEditOptions,
  StudentEditReply,
  StudentRecord,
  StudentSummary,
  StudentsListReply,
  StudentTask,
  Subscription,
  SubscriptionsInfo,
  TeamMember,
} from './studentRecords';

// Required are the members without which a screen would mislead: a list that is not there would
// read as no students, a student without an id cannot be opened. Texts only shown may be missing.

const nullableText = v.optional(v.nullable(v.string()));
const number = v.optional(v.number());

const summaryShape: Shape<StudentSummary> = record({
  ID: idShape,
  FirstName: text,
  LastName: text,
  MembershipDecription: text,
  Email: text,
  PhoneCellPrefix: text,
  PhoneCell: text,
});

export const studentsListShape: Shape<StudentsListReply> = record({ List: v.array(summaryShape) });

const candidateShape: Shape<CandidateStudent> = record({ ID: idShape, StudentName: text, Email: text });

export const candidatesShape: Shape<CandidatesReply> = record({ List: v.array(candidateShape) });

const taskShape: Shape<StudentTask> = record({ Description: text, DueDate: text, AssignedTo: text });

export const studentCardShape: Shape<StudentCard> = record({
  ID: idShape,
  FirstName: text,
  LastName: text,
  MembershipDecription: text,
  PhoneCellPrefix: text,
  PhoneCell: text,
  Email: text,
  Comments: text,
  StudentsTasks: v.optional(v.array(taskShape)),
});

// The edit record's members are read loosely: the form converts what it uses and sends the rest back.
const optionValue = v.optional(v.nullable(v.union([v.string(), v.number()])));
const oneOrZero = v.optional(v.nullable(v.union([v.number(), v.string(), v.boolean()])));

const studentRecordShape: Shape<StudentRecord> = record({
  FirstName: text,
  LastName: text,
  PhoneCellPrefix: nullableText,
  PhoneCell: nullableText,
  Email: nullableText,
  LeadSource: optionValue,
  BirthDate: nullableText,
  Gender: optionValue,
  AddressStreet: nullableText,
  AddressHomeNum: nullableText,
  AddressAptNum: nullableText,
  AddressCity: nullableText,
  AddressZIP: optionValue,
  TZNumber: optionValue,
  CreationDate: nullableText,
  PhoneHomePrefix: nullableText,
  PhoneHome: nullableText,
  UserName: nullableText,
  Password: nullableText,
  AcceptSMS: oneOrZero,
  AcceptMail: oneOrZero,
  HealthStatement: oneOrZero,
  Comments: nullableText,
}) as Shape<StudentRecord>;

export const studentEditShape: Shape<StudentEditReply> = record({ Student: studentRecordShape });

const prefixShape: Shape<PrefixItem> = record({ Code: text });

export const studentEditOptionsShape: Shape<StudentEditOptions> = record({
  Options: record({
    LeadSources: v.optional(v.array(optionItemShape)),
    Genders: v.optional(v.array(optionItemShape)),
    CellularPrefixes: v.optional(v.array(prefixShape)),
    NonCellularPrefixes: v.optional(v.array(prefixShape)),
  }),
});

const subscriptionShape: Shape<Subscription> = record({
  IsActive: v.optional(v.boolean()),
  ServiceItemName: text,
  TypeOfSubscriptionString: text,
  StartDate: nullableText,
  EndDate: nullableText,
  SubscriptionPaymentStatus: v.optional(v.union([v.number(), v.string()])),
  SubscriptionPaymentStatusString: text,
});

/** Ten thousand years of weeks: the sale screen adds a product's duration to a day to make its end date. */
export const MAX_DURATION_WEEKS = 520_000;

// A duration beyond it gives no date at all, and a sale of it could not be written.
const weeks = v.optional(v.pipe(v.number(), v.minValue(-MAX_DURATION_WEEKS), v.maxValue(MAX_DURATION_WEEKS)));

const priceShape: Shape<PriceItem> = record({
  ID: idShape,
  ProductName: text,
  TypeOf: number,
  tSize: number,
  Price: number,
  DurationInWeeks: weeks,
  DurationInMonths: number,
});

const teamMemberShape: Shape<TeamMember> = record({ ID: idShape, FullName: text });

export const subscriptionsShape: Shape<SubscriptionsInfo> = record({
  Subscriptions: v.optional(v.array(subscriptionShape)),
  CountOfStudentSubscriptions: number,
  DefaultStartDate: nullableText,
  Prices: v.optional(v.array(priceShape)),
  TeamList: v.optional(v.array(teamMemberShape)),
});
