import type { CandidateStudent } from '../services/studentRecords';

let nextId = 1000;

/** A candidate with a Hebrew name and an e-mail address unless overridden. */
export function createCandidate(overrides: Partial<CandidateStudent> = {}): CandidateStudent {
  const id = nextId++;
  return { ID: id, StudentName: `נועה לוי ${id}`, Email: `noa.levi${id}@example.com`, ...overrides };
}
