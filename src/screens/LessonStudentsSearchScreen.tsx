/*
 * Shows the candidates for a lesson under a search bar and hands a tapped one to the controller.
 * The screen keeps no state of its own: typed text goes to the controller, and the search text and
 * the rows to show come back through useCtrlState, which draws the screen again. VirtualList gets
 * one fixed height for the rows, and each row is a CandidateButton that reports its student
 * through the shared tap callback.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useCallback } from 'react';
import type { CandidateRow, LessonStudentsSearchCtrl } from '../controllers/LessonStudentsSearchCtrl';
import { ListSearchbar } from './form/ListSearchbar';
import { ScreenFrame } from './frame/ScreenFrame';
import { useCtrlState } from './frame/ScreenMeta';
import { VirtualList } from './frame/VirtualList';
import './LessonStudentsSearchScreen.css';

// Two lines: the name, and the e-mail that tells namesakes apart (a large studio has several of one name).
const ROW_HEIGHT = 60;

/**
 * An assigned row carries aria-disabled, not disabled, so it keeps its place in the focus order
 * and its click still calls onTap. Whoever supplies onTap therefore receives assigned students
 * too.
 */
function CandidateButton({ student, onTap }: { student: CandidateRow; onTap: (s: CandidateRow) => void }) {
  // Strict comparison: a missing or null IsAssigned counts as not assigned.
  const assigned = student.IsAssigned === true;
  return (
    <button
      type="button"
      className={assigned ? 'list-row candidate-row assigned' : 'list-row candidate-row'}
      aria-disabled={assigned}
      onClick={() => onTap(student)}
      data-testid="candidate-row"
      data-studentid={String(student.ID)}
      data-assigned={assigned}
    >
      <span className="candidate-text">
        <span className="candidate-name">{student.StudentName ?? ''}</span>
        <span className="candidate-contact" dir="ltr" data-testid="candidate-contact">
          {student.Email ?? ''}
        </span>
      </span>
      {assigned && (
        <>
          <IonIcon className="candidate-mark" icon={checkmark} aria-hidden="true" data-testid="assigned-mark" />
          <span className="sr-only">רשום לשיעור</span>
        </>
      )}
    </button>
  );
}

export default function LessonStudentsSearchScreen({ ctrl }: { ctrl: LessonStudentsSearchCtrl }) {
  const { shown, search } = useCtrlState(ctrl);
  // The function stays the same while ctrl does, however often typing redraws the screen. The
  // result of the assignment is not awaited here.
  const tap = useCallback((student: CandidateRow) => void ctrl.assignStudentForLesson(student), [ctrl]);

  const bar = (
    <ListSearchbar
      name="חפש תלמידים"
      placeholder="חפש תלמידים..."
      value={search}
      clearButton="always"
      onInput={(text) => ctrl.setSearch(text)}
      onClear={() => ctrl.clearSearch()}
    />
  );

  // The paragraph stays mounted with empty text when there is something to show: a status region
  // is announced reliably when its text changes, less so when it is inserted already filled.
  return (
    <ScreenFrame fixed={bar} contentClassName="lesson-students-search">
      <VirtualList
        items={shown}
        rowHeight={ROW_HEIGHT}
        renderRow={(student) => <CandidateButton student={student} onTap={tap} />}
        label="תלמידים"
        resetKey={search}
        testId="candidate-list"
      />
      {/* Said aloud as it appears: a search that finds nobody is told, not just an empty screen. */}
      <p className="list-nothing-found" role="status" data-testid="no-match">
        {ctrl.foundNobody() ? 'לא נמצאו תלמידים' : ''}
      </p>
    </ScreenFrame>
  );
}
