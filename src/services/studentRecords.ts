import type * as v from 'valibot';
import type { Id } from './lessonRecords';
import type { OptionItem } from './records';
import type {
  candidateShape,
  candidatesShape,
  prefixShape,
  priceShape,
  studentCardShape,
  studentEditOptionsShape,
  studentEditShape,
  studentRecordShape,
  studentsListShape,
  subscriptionsShape,
  teamMemberShape,
} from './studentShapes';

/** The reply of the students list and of its searches. */
export type StudentsListReply = v.InferOutput<typeof studentsListShape>;

/** One student of the students list. */
export type StudentSummary = StudentsListReply['List'][number];

/** A student who may be registered for a lesson. */
export type CandidateStudent = v.InferOutput<typeof candidateShape>;

/** The reply of the lesson candidates. */
export type CandidatesReply = v.InferOutput<typeof candidatesShape>;

/** A student's card; also the current student. */
export type StudentCard = v.InferOutput<typeof studentCardShape>;

/** One task of a student. */
export type StudentTask = StudentCard['StudentsTasks'][number];

/** A dialling prefix: both what the list shows and what is stored. */
export type PrefixItem = v.InferOutput<typeof prefixShape>;

/**
 * The editable student record as the service sends it. Members the form does not use go back
 * with the next save as they came, so the record keeps whatever else the service put in it.
 */
export type StudentRecord = v.InferOutput<typeof studentRecordShape>;

/** The reply of the edit record. */
export type StudentEditReply = v.InferOutput<typeof studentEditShape>;

/** The option lists of the student form; a missing list counts as empty. */
export type StudentEditOptions = v.InferOutput<typeof studentEditOptionsShape>;

/**
 * The body of a student save: the record's members as the form holds them (dates as ISO texts in
 * UTC, the three flags as 1 or 0, unused members as they came) and the form's five own members.
 */
export interface StudentSaveBody {
  [member: string]: unknown;
  LeadSourceItem?: OptionItem | null;
  GenderItem?: OptionItem | null;
  PhoneCellPrefixItem?: PrefixItem | null;
  PhoneHomePrefixItem?: PrefixItem | null;
  ValPass?: string;
}

/** A student's subscriptions with what a sale offers; also the current subscriptions. */
export type SubscriptionsInfo = v.InferOutput<typeof subscriptionsShape>;

/** One subscription of a student. */
export type Subscription = SubscriptionsInfo['Subscriptions'][number];

/** One product that can be sold. `TypeOf` 1 is a period subscription, any other a punch card. */
export type PriceItem = v.InferOutput<typeof priceShape>;

/** A staff member who can be named as the seller. */
export type TeamMember = v.InferOutput<typeof teamMemberShape>;

/** The body of a subscription sale, members in this order; absent ones are left out. */
export interface NewSubscription {
  IsNewSub: true;
  StudentID: string;
  AmountPaid?: number;
  PriceID: Id;
  EndDate?: string;
  StartDate?: string;
  Seller?: string;
  DurationInWeeks?: number;
  DurationInMonths?: number;
  StartPoint?: number;
  NumberOfLessons?: number;
  TypeOfSubscription?: number;
}
