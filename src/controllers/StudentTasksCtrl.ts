import { Controller } from '../app/Controller';
import type { AppContext } from '../app/context';
import type { NavParams } from '../core/ports';
import { toDate } from '../services/dates';
import type { StudentCard, StudentTask } from '../services/studentRecords';

export interface StudentTasksState {
  /** The current student, once it is found to be this screen's student. */
  readonly student: StudentCard | undefined;
  /** Its tasks, latest due first. */
  readonly tasks: readonly StudentTask[];
}

/**
 * Tasks latest due first; tasks due at the same moment keep the reply's order, and tasks whose due
 * date is missing or unreadable come last, in the reply's order too.
 */
export function tasksByDueDate(tasks: readonly StudentTask[] | undefined | null): StudentTask[] {
  const list = [...(tasks ?? [])];
  const due = new Map(list.map((t) => [t, toDate(t.DueDate)?.getTime()]));
  // Array sort is stable: equal keys keep their order.
  return list.sort((a, b) => {
    const x = due.get(a);
    const y = due.get(b);
    if (x === undefined || y === undefined) return x === y ? 0 : x === undefined ? 1 : -1;
    return y - x;
  });
}

/** An id and its decimal text are the same student. */
const sameId = (id: unknown, param: string | undefined): boolean =>
  param !== undefined && (typeof id === 'number' || typeof id === 'string') && String(id) === param;

export class StudentTasksCtrl extends Controller<StudentTasksState> {
  constructor(
    ctx: AppContext,
    readonly params: NavParams,
  ) {
    super({ student: undefined, tasks: [] }, ctx);
  }

  /** No request: the tasks come from the card last loaded, when it is this screen's student. */
  override enter(): void {
    const current = this.ctx.handoffs.getCurrentStudent();
    if (!current || !sameId(current.ID, this.params.studentId)) {
      this.ctx.nav.goRoot('app.students');
      return;
    }
    this.setState({ student: current, tasks: tasksByDueDate(current.StudentsTasks) });
  }
}
