import type { CandidatesReply } from './studentRecords';
import type { Outcome } from './transport';

/** The only road to the student endpoints; each operation completes with the reply body or fails unchanged. */
export interface StudentsService {
  /** The students offered for a lesson on a day given as "y,m,d". */
  getAllStudents(date: string): Promise<Outcome<CandidatesReply>>;
}
