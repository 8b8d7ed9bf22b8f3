/*
 * Lists the students with a search bar, a button for adding one and pull-to-refresh. The
 * controller owns the list and the searching; the screen passes on typing, taps and refreshes and
 * draws the state that returns. Rows go through VirtualList at one fixed height, and loadsEnded is
 * handed to PullToRefresh as the sign that a load has ended.
 */
import { IonButton } from '@ionic/react';
import { useCallback } from 'react';
import { phoneLine, type StudentsCtrl } from '../controllers/StudentsCtrl';
import type { StudentSummary } from '../services/studentRecords';
import { ListSearchbar } from './form/ListSearchbar';
import { PullToRefresh } from './frame/PullToRefresh';
import { ScreenFrame } from './frame/ScreenFrame';
import { useCtrlState } from './frame/ScreenMeta';
import { VirtualList } from './frame/VirtualList';
import { firstLast } from './text/names';
import './StudentsScreen.css';

/**
 * One number stands for every row, so the row's styles have to keep to it whatever text a student
 * has.
 */
const ROW_HEIGHT = 64;

/**
 * Name and membership stand in one column, e-mail and phone in the other. A missing membership or
 * e-mail leaves its span empty instead of removing it, so the phone stays the second item of its
 * column.
 */
function StudentButton({ student, onTap }: { student: StudentSummary; onTap: (s: StudentSummary) => void }) {
  return (
    <button
      type="button"
      className="list-row student-summary"
      onClick={() => onTap(student)}
      data-testid="student-summary"
      data-studentid={String(student.ID)}
    >
      <span className="student-summary-main">
        <span className="student-summary-name">{firstLast(student)}</span>
        <span className="student-summary-note">{student.MembershipDecription ?? ''}</span>
      </span>
      <span className="student-summary-contact">
        <span className="student-summary-note" dir="ltr">
          {student.Email ?? ''}
        </span>
        <span className="student-summary-note" dir="ltr" data-testid="student-phone">
          {phoneLine(student)}
        </span>
      </span>
    </button>
  );
}

export default function StudentsScreen({ ctrl }: { ctrl: StudentsCtrl }) {
  // Two texts with different roles: query is what the bar shows, search decides whether the cross
  // is offered. With "dan" in query and search still empty, the bar shows "dan" without a cross.
  const { students, query, search, loadsEnded } = useCtrlState(ctrl);
  // Keeps one identity for as long as ctrl is the same, so redraws while typing do not give the
  // rows a new handler.
  const tap = useCallback((student: StudentSummary) => ctrl.openStudentDetails(student), [ctrl]);

  const bar = (
    <ListSearchbar
      name="חיפוש תלמידים"
      placeholder="חפש..."
      value={query}
      // The cross stands while a search is in force: it brings the whole list back.
      clearButton={search === '' ? 'never' : 'always'}
      onInput={(text) => ctrl.changeSearch(text)}
      onClear={() => ctrl.clearSearch()}
    />
  );

  // The list's reset key is the students array itself, compared with the search text in the lesson
  // search screen: a new array is a new key even when the search has not changed, as after a
  // refresh that replaces the list. Changing the array in place would leave the key as it was.
  return (
    <ScreenFrame
      buttons={
        <IonButton onClick={() => ctrl.addStudent()} data-testid="add-student">
          הוסף
        </IonButton>
      }
      fixed={bar}
      contentClassName="students-list"
    >
      <PullToRefresh onRefresh={() => ctrl.refreshStudents()} endedSeq={loadsEnded} />
      <VirtualList
        items={students}
        rowHeight={ROW_HEIGHT}
        renderRow={(student) => <StudentButton student={student} onTap={tap} />}
        label="תלמידים"
        resetKey={students}
        testId="students-list"
      />
      {/* Said aloud as it appears: a search that finds nobody is told, not just an empty screen. */}
      <p className="list-nothing-found" role="status" data-testid="no-match">
        {ctrl.foundNobody() ? 'לא נמצאו תלמידים' : ''}
      </p>
    </ScreenFrame>
  );
}
