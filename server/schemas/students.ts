// The student endpoints: every body, parameter and reply, described once. The rules in students/
// take their record types from here, and Fastify validates and serialises by these schemas.
import { type Static, type TSchema, Type } from 'typebox';
import { texts } from '../students/messages';
import { Id, IdText, invalidMessage, maxId, OptionItem, ok } from './common';

// ---- records ----

/** One student of the students list. */
export const StudentSummary = Type.Object({
  ID: Type.Integer(),
  FirstName: Type.String(),
  LastName: Type.String(),
  MembershipDecription: Type.String(),
  Email: Type.String(),
  PhoneCellPrefix: Type.String(),
  PhoneCell: Type.String(),
});
export type StudentSummary = Static<typeof StudentSummary>;

export const StudentsList = Type.Object({ List: Type.Array(StudentSummary) });
export type StudentsList = Static<typeof StudentsList>;

export const StudentTask = Type.Object({
  Description: Type.String(),
  /** The studio's wall-clock time, "YYYY-MM-DDTHH:MM:SS". */
  DueDate: Type.String(),
  AssignedTo: Type.String(),
});
export type StudentTask = Static<typeof StudentTask>;

export const StudentCard = Type.Object({
  ID: Type.Integer(),
  FirstName: Type.String(),
  LastName: Type.String(),
  MembershipDecription: Type.String(),
  PhoneCellPrefix: Type.String(),
  PhoneCell: Type.String(),
  Email: Type.String(),
  Comments: Type.String(),
  StudentsTasks: Type.Array(StudentTask),
});
export type StudentCard = Static<typeof StudentCard>;

const orNull = <T extends TSchema>(schema: T, message?: string) =>
  Type.Union([schema, Type.Null()], message === undefined ? {} : { [invalidMessage]: message });

/**
 * Every stored field of a student, as the edit form reads it and sends it back. `ID` names the
 * student a save updates; the three fields after `Comments` are kept by the desk but not shown by
 * the app, which sends them back unchanged. The password is never sent, not even as its hash.
 */
export const StudentRecord = Type.Object({
  ID: Type.Integer(),
  FirstName: Type.String(),
  LastName: Type.String(),
  PhoneCellPrefix: Type.String(),
  PhoneCell: Type.String(),
  Email: Type.String(),
  LeadSource: orNull(Type.Integer()),
  BirthDate: orNull(Type.String()),
  Gender: orNull(Type.Integer()),
  AddressStreet: Type.String(),
  AddressHomeNum: Type.String(),
  AddressAptNum: Type.String(),
  AddressCity: Type.String(),
  AddressZIP: orNull(Type.Integer()),
  TZNumber: orNull(Type.Integer()),
  CreationDate: Type.String(),
  PhoneHomePrefix: Type.String(),
  PhoneHome: Type.String(),
  UserName: Type.String(),
  AcceptSMS: Type.Integer(),
  AcceptMail: Type.Integer(),
  HealthStatement: Type.Integer(),
  Comments: Type.String(),
  Nickname: Type.String(),
  EmergencyContactName: Type.String(),
  EmergencyContactPhone: Type.String(),
});
export type StudentRecord = Static<typeof StudentRecord>;

export const StudentDetails = Type.Object({ Student: StudentRecord });
export type StudentDetails = Static<typeof StudentDetails>;

export const PrefixItem = Type.Object({ Code: Type.String() });
export type PrefixItem = Static<typeof PrefixItem>;

export const StudentEditOptions = Type.Object({
  Options: Type.Object({
    LeadSources: Type.Array(OptionItem),
    Genders: Type.Array(OptionItem),
    CellularPrefixes: Type.Array(PrefixItem),
    NonCellularPrefixes: Type.Array(PrefixItem),
  }),
});
export type StudentEditOptions = Static<typeof StudentEditOptions>;

/** A save's reply; `ID` is the student saved, also the one a creation made. */
export const StudentSaveReply = Type.Object({
  Error: Type.Boolean(),
  Message: Type.String(),
  ID: Type.Optional(Type.Integer()),
});
export type StudentSaveReply = Static<typeof StudentSaveReply>;

export const Subscription = Type.Object({
  ID: Type.Integer(),
  IsActive: Type.Boolean(),
  ServiceItemName: Type.String(),
  TypeOfSubscriptionString: Type.String(),
  StartDate: Type.String(),
  EndDate: Type.String(),
  SubscriptionPaymentStatus: Type.Integer(),
  SubscriptionPaymentStatusString: Type.String(),
});
export type Subscription = Static<typeof Subscription>;

export const PriceItem = Type.Object({
  ID: Type.Integer(),
  ProductName: Type.String(),
  TypeOf: Type.Integer(),
  tSize: Type.Integer(),
  Price: Type.Number(),
  DurationInWeeks: Type.Integer(),
  DurationInMonths: Type.Integer(),
});
export type PriceItem = Static<typeof PriceItem>;

export const TeamMember = Type.Object({ ID: Type.Integer(), FullName: Type.String() });
export type TeamMember = Static<typeof TeamMember>;

export const SubscriptionsInfo = Type.Object({
  Subscriptions: Type.Array(Subscription),
  CountOfStudentSubscriptions: Type.Integer(),
  /** The day after the student's subscriptions in force end; empty when none is. */
  DefaultStartDate: Type.String(),
  Prices: Type.Array(PriceItem),
  TeamList: Type.Array(TeamMember),
});
export type SubscriptionsInfo = Static<typeof SubscriptionsInfo>;

export const SaleReply = Type.Object({
  Error: Type.Boolean(),
  Message: Type.String(),
  SubscriptionID: Type.Integer(),
});
export type SaleReply = Static<typeof SaleReply>;

// ---- bodies and parameters ----

/** A day or an ISO 8601 moment, as the app writes dates in request bodies. */
export const DateValue = (message: string) =>
  Type.String({
    maxLength: 40,
    pattern: '^\\d{4}-\\d{2}-\\d{2}(?:T\\d{2}:\\d{2}(?::\\d{2}(?:\\.\\d{1,3})?)?(?:Z|[+-]\\d{2}:\\d{2})?)?$',
    [invalidMessage]: message,
  });

// The form sends back what it received, and its fields may hold null: a text or null, never a
// number, a truth value or a list.
const text = (maxLength: number, message?: string) => Type.Optional(orNull(Type.String({ maxLength }), message));
const patterned = (pattern: string, maxLength: number, message: string) =>
  Type.Optional(orNull(Type.String({ pattern, maxLength }), message));
/** A whole number, its decimal text, or nothing (null, or the empty text). */
const digits = (maxDigits: number, message: string) =>
  Type.Optional(
    Type.Union(
      [
        Type.Integer({ minimum: 0, maximum: 10 ** maxDigits - 1 }),
        Type.String({ pattern: `^\\s*\\d{0,${maxDigits}}\\s*$`, maxLength: maxDigits + 20 }),
        Type.Null(),
      ],
      { [invalidMessage]: message },
    ),
  );
/** An option's `Value` (its id), or nothing: null, 0 or the empty text. */
const optionValue = (message: string) =>
  Type.Optional(
    Type.Union(
      [
        Type.Integer({ minimum: 0, maximum: maxId }),
        Type.String({ pattern: '^\\s*\\d{0,10}\\s*$', maxLength: 30 }),
        Type.Null(),
      ],
      { [invalidMessage]: message },
    ),
  );
const flag = Type.Optional(Type.Union([Type.Literal(0), Type.Literal(1)], { [invalidMessage]: texts.badFlag }));
const date = Type.Optional(orNull(DateValue(texts.badDate), texts.badDate));
const chosenOption = Type.Optional(
  orNull(
    Type.Object({
      Text: Type.Optional(Type.String()),
      Value: Type.Optional(Type.Union([Type.String(), Type.Number(), Type.Null()])),
      Selected: Type.Optional(Type.Boolean()),
    }),
    texts.badOption,
  ),
);
const chosenPrefix = Type.Optional(orNull(Type.Object({ Code: Type.Optional(Type.String()) }), texts.badOption));
const prefix = patterned('^\\s*\\d{0,4}\\s*$', 24, texts.badPrefix);
const phone = patterned('^[\\d\\s-]{0,20}$', 20, texts.badPhone);

/**
 * The body of a student save: the edit record as the form holds it, and the form's own five
 * members. Without an `ID` that reads as a number above 0 it creates a student; with one, it
 * updates that student, and a member left out keeps what is stored.
 */
export const StudentSaveBody = Type.Object({
  ID: Type.Optional(
    Type.Union([Type.Number(), Type.String({ maxLength: 30 }), Type.Null()], { [invalidMessage]: texts.badStudentId }),
  ),
  FirstName: text(100),
  LastName: text(100),
  PhoneCellPrefix: prefix,
  PhoneCell: phone,
  Email: text(254, texts.badEmail),
  LeadSource: optionValue(texts.leadSourceNotFound),
  BirthDate: date,
  Gender: optionValue(texts.genderNotFound),
  AddressStreet: text(100),
  AddressHomeNum: text(20),
  AddressAptNum: text(20),
  AddressCity: text(100),
  AddressZIP: digits(7, texts.badZip),
  TZNumber: digits(9, texts.badIdentityNumber),
  CreationDate: date,
  PhoneHomePrefix: prefix,
  PhoneHome: phone,
  UserName: text(100),
  Password: text(1024),
  AcceptSMS: flag,
  AcceptMail: flag,
  HealthStatement: flag,
  Comments: text(4000),
  Nickname: text(100),
  EmergencyContactName: text(100),
  EmergencyContactPhone: text(40),
  LeadSourceItem: chosenOption,
  GenderItem: chosenOption,
  PhoneCellPrefixItem: chosenPrefix,
  PhoneHomePrefixItem: chosenPrefix,
  ValPass: text(1024),
});
export type StudentSaveBody = Static<typeof StudentSaveBody>;

const count = (maximum: number, message: string) =>
  Type.Optional(Type.Integer({ minimum: 0, maximum, [invalidMessage]: message }));

/** The body of a sale, as the add subscription form sends it; left-out members take the product's. */
export const NewSubscription = Type.Object({
  IsNewSub: Type.Literal(true, { [invalidMessage]: texts.onlyNewSubscriptions }),
  StudentID: Id(texts.badStudentId),
  AmountPaid: Type.Optional(Type.Number({ minimum: 0, maximum: 1_000_000, [invalidMessage]: texts.badAmount })),
  PriceID: Id(texts.badProductId),
  EndDate: Type.Optional(DateValue(texts.badDate)),
  StartDate: Type.Optional(DateValue(texts.badDate)),
  Seller: Type.Optional(Type.String({ maxLength: 200 })),
  DurationInWeeks: count(1000, texts.badCount),
  DurationInMonths: count(240, texts.badCount),
  StartPoint: count(1000, texts.badCount),
  NumberOfLessons: count(1000, texts.badCount),
  TypeOfSubscription: count(100, texts.badCount),
});
export type NewSubscription = Static<typeof NewSubscription>;

// ---- the endpoints ----

const studentParam = Type.Object({ id: IdText(texts.badStudentId) });

export const studentSchemas = {
  list: {
    querystring: Type.Object({ term: Type.Optional(Type.String({ maxLength: 100, [invalidMessage]: texts.badTerm })) }),
    response: ok(StudentsList),
  },
  card: { params: studentParam, response: ok(StudentCard) },
  details: { params: studentParam, response: ok(StudentDetails) },
  editOptions: { response: ok(StudentEditOptions) },
  save: { body: StudentSaveBody, response: ok(StudentSaveReply) },
  subscriptions: { params: studentParam, response: ok(SubscriptionsInfo) },
  subscribe: { body: NewSubscription, response: ok(SaleReply) },
} as const;
