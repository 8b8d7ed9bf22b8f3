import type { Id } from './lessonRecords';
import type { OptionItem } from './records';

/** One student of the students list. */
export interface StudentSummary {
  ID: Id;
  FirstName?: string;
  LastName?: string;
  MembershipDecription?: string;
  Email?: string;
  PhoneCellPrefix?: string;
  PhoneCell?: string;
}

/** The reply of the students list and of its searches. */
export interface StudentsListReply {
  List: StudentSummary[];
}

/** A student who may be registered for a lesson. */
export interface CandidateStudent {
  ID: Id;
  StudentName?: string;
  Email?: string;
}

/** The reply of the lesson candidates. */
export interface CandidatesReply {
  List: CandidateStudent[];
}

/** One task of a student. */
export interface StudentTask {
  Description?: string;
  DueDate?: string;
  AssignedTo?: string;
}

/** A student's card; also the current student. */
export interface StudentCard {
  ID: Id;
  FirstName?: string;
  LastName?: string;
  MembershipDecription?: string;
  PhoneCellPrefix?: string;
  PhoneCell?: string;
  Email?: string;
  Comments?: string;
  StudentsTasks?: StudentTask[];
}

/** A dialling prefix: both what the list shows and what is stored. */
export interface PrefixItem {
  Code?: string;
}

/**
 * The editable student record as the service sends it. Members the form does not use go back
 * with the next save as they came, so the record keeps whatever else the service put in it.
 */
export interface StudentRecord {
  FirstName?: string;
  LastName?: string;
  PhoneCellPrefix?: string | null;
  PhoneCell?: string | null;
  Email?: string | null;
  LeadSource?: string | number | null;
  BirthDate?: string | null;
  Gender?: string | number | null;
  AddressStreet?: string | null;
  AddressHomeNum?: string | null;
  AddressAptNum?: string | null;
  AddressCity?: string | null;
  AddressZIP?: string | number | null;
  TZNumber?: string | number | null;
  CreationDate?: string | null;
  PhoneHomePrefix?: string | null;
  PhoneHome?: string | null;
  UserName?: string | null;
  Password?: string | null;
  AcceptSMS?: number | string | boolean | null;
  AcceptMail?: number | string | boolean | null;
  HealthStatement?: number | string | boolean | null;
  Comments?: string | null;
  [member: string]: unknown;
}

/** The reply of the edit record. */
export interface StudentEditReply {
  Student: StudentRecord;
}

/** The option lists of the student form; a missing list counts as empty. */
export interface StudentEditOptions {
  Options: {
    LeadSources?: OptionItem[];
    Genders?: OptionItem[];
    CellularPrefixes?: PrefixItem[];
    NonCellularPrefixes?: PrefixItem[];
  };
}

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

/** One subscription of a student. */
export interface Subscription {
  IsActive?: boolean;
  ServiceItemName?: string;
  TypeOfSubscriptionString?: string;
  StartDate?: string | null;
  EndDate?: string | null;
  SubscriptionPaymentStatus?: number | string;
  SubscriptionPaymentStatusString?: string;
}

/** One product that can be sold. `TypeOf` 1 is a period subscription, any other a punch card. */
export interface PriceItem {
  ID: Id;
  ProductName?: string;
  TypeOf?: number;
  tSize?: number;
  Price?: number;
  DurationInWeeks?: number;
  DurationInMonths?: number;
}

/** A staff member who can be named as the seller. */
export interface TeamMember {
  ID: Id;
  FullName?: string;
}

/** A student's subscriptions with what a sale offers; also the current subscriptions. */
export interface SubscriptionsInfo {
  Subscriptions?: Subscription[];
  CountOfStudentSubscriptions?: number;
  DefaultStartDate?: string | null;
  Prices?: PriceItem[];
  TeamList?: TeamMember[];
}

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
