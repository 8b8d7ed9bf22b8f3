import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useCallback } from 'react';
import type { CandidateRow, LessonStudentsSearchCtrl } from '../controllers/LessonStudentsSearchCtrl';
import { useHebrewSearchbar } from './form/hebrewSearchbar';
import { IonSearchbar } from './form/ionFields';
import { ScreenFrame } from './frame/ScreenFrame';
import { useCtrlState } from './frame/ScreenMeta';
import { VirtualList } from './frame/VirtualList';
import './LessonStudentsSearchScreen.css';

const ROW_HEIGHT = 48;

function CandidateButton({ student, onTap }: { student: CandidateRow; onTap: (s: CandidateRow) => void }) {
  const assigned = student.IsAssigned === true;
  return (
    <button
      type="button"
      className={assigned ? 'list-row candidate-row assigned' : 'list-row candidate-row'}
      aria-disabled={assigned}
      onClick={() => onTap(student)}
      data-testid="candidate-row"
      data-studentid={String(student.ID ?? '')}
      data-assigned={assigned}
    >
      <span className="candidate-name">{student.StudentName ?? ''}</span>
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
  const searchbar = useHebrewSearchbar('חפש תלמידים');
  const tap = useCallback((student: CandidateRow) => void ctrl.assignStudentForLesson(student), [ctrl]);

  const bar = (
    <IonSearchbar
      ref={searchbar}
      className="list-searchbar"
      value={search}
      placeholder="חפש תלמידים..."
      aria-label="חפש תלמידים"
      showClearButton="always"
      autocomplete="off"
      autocorrect={false}
      autocapitalize="off"
      spellcheck={false}
      enterkeyhint="search"
      onIonInput={(e) => ctrl.setSearch(e.detail.value ?? '')}
      onIonClear={() => ctrl.clearSearch()}
      data-testid="students-search"
    />
  );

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
    </ScreenFrame>
  );
}
