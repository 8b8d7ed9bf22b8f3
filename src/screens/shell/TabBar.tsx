/*
 * Draws one button per entry of a fixed table and keeps no state: the marked tab comes in as
 * `selected`, and a tap only calls `onSelect`. In the shell both are tied to the navigator, so the
 * mark moves when its snapshot changes.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, peopleOutline, settingsOutline } from 'ionicons/icons';
import type { TabId } from '../../app/navigationMap';

interface Props {
  /**
   * When undefined, no button is marked.
   */
  readonly selected?: TabId;
  readonly showStudents: boolean;
  /**
   * Called for a tap on the selected tab too.
   */
  readonly onSelect: (tab: TabId) => void;
}

/**
 * Buttons appear in this order; without `showStudents` the middle one is left out.
 */
const TABS: ReadonlyArray<{ id: TabId; title: string; icon: string }> = [
  { id: 'tab-lessons-schedule', title: 'לוח שיעורים', icon: calendarOutline },
  { id: 'tab-students', title: 'תלמידים', icon: peopleOutline },
  { id: 'tab-settings', title: 'הגדרות', icon: settingsOutline },
];

export function TabBar({ selected, showStudents, onSelect }: Props) {
  return (
    <nav className="tab-bar" aria-label="לשוניות">
      {TABS.filter((t) => t.id !== 'tab-students' || showStudents).map((tab) => (
        <button
          key={tab.id}
          type="button"
          className={tab.id === selected ? 'tab-button tab-selected' : 'tab-button'}
          aria-current={tab.id === selected ? 'page' : undefined}
          data-tab={tab.id}
          onClick={() => onSelect(tab.id)}
        >
          <IonIcon icon={tab.icon} aria-hidden="true" />
          <span className="tab-title">{tab.title}</span>
        </button>
      ))}
    </nav>
  );
}
