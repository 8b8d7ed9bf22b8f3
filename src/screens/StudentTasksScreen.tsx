/*
 * Lists a student's tasks, each with its description, due date and assignee. It is display only:
 * state flows in from the controller through useCtrlState, and no row calls back.
 */
import { IonItem, IonList } from '@ionic/react';
import type { StudentTasksCtrl } from '../controllers/StudentTasksCtrl';
import { formatLongDate } from '../services/dates';
import { ScreenFrame } from './frame/ScreenFrame';
import { useCtrlState } from './frame/ScreenMeta';
import './StudentTasksScreen.css';

export default function StudentTasksScreen({ ctrl }: { ctrl: StudentTasksCtrl }) {
  const { student, tasks } = useCtrlState(ctrl);
  // Without a student only the empty frame is drawn, so no task list appears, whatever tasks
  // holds. The state is read above this return because hooks must run in the same order on every
  // render.
  if (!student) return <ScreenFrame />;
  // A student with no tasks gets an empty list and no message.
  return (
    <ScreenFrame contentClassName="student-tasks">
      <IonList data-testid="task-list">
        {tasks.map((task, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tasks have no id of their own
          <IonItem key={index} lines="full" className="two-column-row task-row" data-testid="task-row">
            <div className="row-main task-description">{task.Description ?? ''}</div>
            <div className="task-facts">
              <div>
                <b>ת. לביצוע:</b>{' '}
                <span dir="ltr" data-testid="task-due">
                  {formatLongDate(task.DueDate)}
                </span>
              </div>
              <div>
                <b>מטפל:</b> <span data-testid="task-assigned">{task.AssignedTo ?? ''}</span>
              </div>
            </div>
          </IonItem>
        ))}
      </IonList>
    </ScreenFrame>
  );
}
