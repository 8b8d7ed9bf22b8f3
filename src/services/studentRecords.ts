import type { Id } from './lessonRecords';

/** A student who may be registered for a lesson. */
export interface CandidateStudent {
  ID: Id;
  StudentName?: string;
  Email?: string;
}

/** The reply of the lesson candidates. */
export interface CandidatesReply {
  List?: CandidateStudent[];
}
