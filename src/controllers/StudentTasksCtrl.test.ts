/*
 * Checks the due-date order of tasks and what the tasks screen does on entry. The order tests pass
 * small lists to a pure function and compare descriptions. The entry tests put a card into the
 * shared handoffs, build a controller with a student id and call `enter`. Entering is synchronous
 * and sends no request, so state and navigation are read at once, without a flush.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { StudentTask } from '../services/studentRecords';
import { buildKit, type Kit } from '../testing/buildContext';
import { createStudentCard } from '../testing/studentFixtures';
import { StudentTasksCtrl, tasksByDueDate } from './StudentTasksCtrl';

let kit: Kit;

beforeEach(() => {
  kit = buildKit();
});

const task = (Description: string, DueDate?: string): StudentTask => ({ Description, DueDate, AssignedTo: 'מיכל' });

describe('the order of tasks', () => {
  // Dates compare as moments, not as text: 10:00+03:00 is 07:00 in UTC, so the task at 08:00Z is
  // later and comes first. "מחר" cannot be read as a date and ranks with the missing one; those
  // two keep their given order behind 2025 and 2023.
  it.each<[string, StudentTask[], string[]]>([
    ['June before May of the same year', [task('מאי', '2024-05-10'), task('יוני', '2024-06-02')], ['יוני', 'מאי']],
    [
      'the later hour of one day first',
      [task('בוקר', '2024-05-10T08:00:00'), task('ערב', '2024-05-10T19:00:00')],
      ['ערב', 'בוקר'],
    ],
    [
      'equal dates in the reply’s order',
      [task('א', '2024-05-10'), task('ב', '2024-06-01'), task('ג', '2024-05-10'), task('ד', '2024-05-10')],
      ['ב', 'א', 'ג', 'ד'],
    ],
    [
      'missing and unreadable dates last, in the reply’s order',
      [task('בלי'), task('ישן', '2023-01-01'), task('שבור', 'מחר'), task('חדש', '2025-01-01')],
      ['חדש', 'ישן', 'בלי', 'שבור'],
    ],
    [
      'a moment in UTC by that moment',
      [task('א', '2024-05-10T10:00:00+03:00'), task('ב', '2024-05-10T08:00:00Z')],
      ['ב', 'א'],
    ],
  ])('%s', (_title, tasks, order) => {
    expect(tasksByDueDate(tasks).map((t) => t.Description)).toEqual(order);
  });

  // The array belongs to the card in the handoffs, so sorting it in place would reorder it for
  // every other reader; the function sorts a copy.
  it('leaves the current student’s list as it came', () => {
    const tasks = [task('מאי', '2024-05-10'), task('יוני', '2024-06-02')];
    tasksByDueDate(tasks);
    expect(tasks.map((t) => t.Description)).toEqual(['מאי', 'יוני']);
  });

  it.each([[undefined], [null], [[]]])('no tasks (%j) is an empty list', (tasks) => {
    expect(tasksByDueDate(tasks)).toEqual([]);
  });
});

describe('entering the tasks screen', () => {
  // Ids are compared as text, so the number 42 matches "42". `toBe` below shows that the state
  // holds the shared card itself.
  it.each([
    ['a number id and its text', 42, '42'],
    ['a text id and the same text', '42', '42'],
  ])('shows the current student’s tasks for %s, without a request', (_title, ID, param) => {
    const card = createStudentCard({ ID, StudentsTasks: [task('מאי', '2024-05-10'), task('יוני', '2024-06-02')] });
    kit.ctx.handoffs.setCurrentStudent(card);
    const ctrl = new StudentTasksCtrl(kit.ctx, { studentId: param });
    ctrl.enter();
    expect(ctrl.state.student).toBe(card);
    expect(ctrl.state.tasks.map((t) => t.Description)).toEqual(['יוני', 'מאי']);
    expect(kit.api.sent).toEqual([]);
    expect(kit.nav.calls).toEqual([]);
  });

  // "042" equals 42 as a number but not as text, so it is refused. A missing parameter is refused
  // before any comparison.
  it.each([
    ['no card was loaded', undefined, '42'],
    ['another student is current', 7, '42'],
    ['an id that only looks alike', 42, '042'],
    ['no student id in the address', 42, undefined],
  ])('leaves for the students list with back disabled when %s', (_title, currentId, param) => {
    if (currentId !== undefined) {
      kit.ctx.handoffs.setCurrentStudent(createStudentCard({ ID: currentId }));
    }
    const ctrl = new StudentTasksCtrl(kit.ctx, { studentId: param });
    ctrl.enter();
    expect(kit.nav.calls).toEqual([{ op: 'goRoot', state: 'app.students' }]);
    expect(ctrl.state.student).toBeUndefined();
    expect(kit.popups.messages).toEqual([]);
  });

  // Both cards carry the same id, so only reading the handoffs again on the second entry can bring
  // the new task.
  it('takes the current student afresh on every entry', () => {
    const service = kit.ctx.handoffs;
    service.setCurrentStudent(createStudentCard({ ID: 42, StudentsTasks: [task('ישנה', '2024-01-01')] }));
    const ctrl = new StudentTasksCtrl(kit.ctx, { studentId: '42' });
    ctrl.enter();
    service.setCurrentStudent(createStudentCard({ ID: 42, StudentsTasks: [task('חדשה', '2024-02-01')] }));
    ctrl.enter();
    expect(ctrl.state.tasks.map((t) => t.Description)).toEqual(['חדשה']);
  });
});
