/*
 * Draws one day's lessons below a fixed block with a strip of filters and the links to the
 * previous and next day. Every press goes to the controller, and the result returns as state:
 * filters, caption, lessons and scroll requests. Scrolling is the one thing that cannot be
 * expressed as markup, so two requests in the state are carried out on the DOM through refs, each
 * recognised by its sequence number.
 */
import { IonButton, IonIcon, IonItem, IonList } from '@ionic/react';
import { arrowBack, arrowForward, chevronBack, chevronForward } from 'ionicons/icons';
import { useRef } from 'react';
import {
  FILTER_STEP_PX,
  filterCellColour,
  filterCellWidth,
  type LessonsScheduleCtrl,
} from '../controllers/LessonsScheduleCtrl';
import { PullToRefresh } from './frame/PullToRefresh';
import { ScreenFrame } from './frame/ScreenFrame';
import { useCtrlState } from './frame/ScreenMeta';
import { useWhenShown } from './frame/useWhenShown';
import { LessonBadge } from './lessons/LessonBadge';
import './LessonsScheduleScreen.css';

export default function LessonsScheduleScreen({ ctrl }: { ctrl: LessonsScheduleCtrl }) {
  const state = useCtrlState(ctrl);
  const stripRef = useRef<HTMLDivElement>(null);
  const listTopRef = useRef<HTMLDivElement>(null);
  // Until filters have arrived the strip is drawn empty, and the cell width is then worked out for
  // a count of 0. All cells share this one width, which depends only on how many there are.
  const filters = state.lessonFilters ?? [];
  const width = filterCellWidth(filters.length);

  // A hidden element drops a scroll: one asked for while the screen is hidden (a reload after a
  // lesson was added elsewhere) waits, and is made, without animation, when the screen shows again.
  const { stripScroll, listScrollTopSeq } = state;
  // The sequence number is the trigger, not the position: asking twice for the same x is two
  // requests, and the second must still move a strip the user has dragged in between.
  useWhenShown(stripScroll?.seq, (waited) => {
    const el = stripRef.current;
    // False reports that no scroll was made, because there is no request or the strip is not in
    // the DOM; the path that does scroll returns nothing.
    if (!stripScroll || !el) return false;
    // Animation needs both conditions: a request with animated true that had to wait gives smooth
    // = false, and the strip jumps to its place.
    const smooth = stripScroll.animated && !waited;
    const options: ScrollToOptions = { left: stripScroll.x, behavior: smooth ? 'smooth' : 'auto' };
    // In 'to' mode x is a position, otherwise a distance from where the strip stands. With the
    // strip at 120 and x = 50, 'to' ends at 50 and the other branch at 170. The browser stops
    // either one at the ends of the strip.
    if (stripScroll.mode === 'to') el.scrollTo(options);
    else el.scrollBy(options);
  });
  useWhenShown(listScrollTopSeq, (waited) => {
    // The scrolling element is the ion-content around the list, which this component does not
    // create itself; the empty div at the top of the list is the foothold for finding it. Moving
    // that div out of the content would leave closest() with nothing to find and the request
    // without effect.
    const content = listTopRef.current?.closest('ion-content') as HTMLIonContentElement | null | undefined;
    // The argument is the duration in milliseconds: 300 for a visible glide, 0 for a jump after a
    // wait.
    void content?.scrollToTop(waited ? 0 : 300);
  });

  // The arrows do not touch the strip: they give the controller a signed step, negative for left,
  // and the effect above moves the strip when stripScroll changes. The left and right signs rely
  // on the row being laid out left to right. Filters are matched by name, so two cells of the same
  // name are both marked active. A day link with nowhere to go is hidden by visibility, which
  // keeps its space, so the caption does not shift, and also takes it out of reach of taps and
  // focus.
  const fixed = (
    <div className="schedule-fixed">
      <div className="filter-row" dir="ltr">
        <button
          type="button"
          className="filter-arrow"
          onClick={() => ctrl.filterScrollBy(-FILTER_STEP_PX)}
          aria-label="גלילת רשימת הסוגים שמאלה"
          data-testid="filter-scroll-left"
        >
          <IonIcon icon={arrowBack} flipRtl={false} aria-hidden="true" />
        </button>
        <div className="filter-strip" ref={stripRef} data-testid="filter-strip">
          {filters.map((f, index) => (
            <button
              type="button"
              // Filter names may repeat; the position tells the cells apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: cells are replaced whole on every load
              key={index}
              className={f.filter === state.activeFilter ? 'filter-cell active' : 'filter-cell'}
              style={{ width, borderTopColor: filterCellColour(index) }}
              onClick={() => ctrl.filterLessons(f.filter)}
              data-testid="filter-cell"
              data-filter={f.filter}
            >
              {/* Its own direction: a Hebrew name is cut at its end, on the left, though the strip runs left to right. */}
              <span className="filter-cell-text" dir="auto">
                {f.filter}
              </span>
            </button>
          ))}
        </div>
        <button
          type="button"
          className="filter-arrow"
          onClick={() => ctrl.filterScrollBy(FILTER_STEP_PX)}
          aria-label="גלילת רשימת הסוגים ימינה"
          data-testid="filter-scroll-right"
        >
          <IonIcon icon={arrowForward} flipRtl={false} aria-hidden="true" />
        </button>
      </div>
      <div className="day-row">
        <button
          type="button"
          className="day-link"
          style={{ visibility: state.hasPrevDate ? 'visible' : 'hidden' }}
          onClick={() => ctrl.prevDate()}
          data-testid="prev-date"
        >
          <IonIcon icon={chevronForward} flipRtl={false} aria-hidden="true" />
          <span>הקודם</span>
        </button>
        <div className="day-caption" data-testid="day-caption">
          {state.caption}
        </div>
        <button
          type="button"
          className="day-link"
          style={{ visibility: state.hasNextDate ? 'visible' : 'hidden' }}
          onClick={() => ctrl.nextDate()}
          data-testid="next-date"
        >
          <span>הבא</span>
          <IonIcon icon={chevronBack} flipRtl={false} aria-hidden="true" />
        </button>
      </div>
    </div>
  );

  // Three cases follow: no list yet draws neither block, an empty list draws the message, and a
  // filled one draws the rows. Merging the first two would announce a day without lessons before
  // its lessons are known.
  const lessons = state.lessons;
  // The position in the row key keeps repeated ids apart: id 7 at places 0 and 2 gives "7-0" and
  // "7-2". Each row passes its whole record on, not just the id, so the controller can tell such
  // rows apart as well.
  return (
    <ScreenFrame
      buttons={
        <IonButton onClick={() => ctrl.addLesson()} data-testid="add-lesson">
          הוסף
        </IonButton>
      }
      fixed={fixed}
      contentClassName="lessons-schedule"
    >
      <PullToRefresh onRefresh={() => ctrl.refreshLessons()} endedSeq={state.loadsEnded} />
      <div ref={listTopRef} />
      {lessons && lessons.length === 0 && (
        <div className="no-lessons" data-testid="no-lessons">
          אין שיעורים בתאריך זה
        </div>
      )}
      {lessons && lessons.length > 0 && (
        <IonList data-testid="lesson-list">
          {lessons.map((row, index) => (
            <IonItem
              // biome-ignore lint/suspicious/noArrayIndexKey: a lesson id may repeat within a day's reply
              key={`${row.lessonid}-${index}`}
              button
              detail={false}
              onClick={() => ctrl.openLessonDetails(row)}
              data-testid="lesson-row"
              data-lessonid={String(row.lessonid ?? '')}
            >
              <div className="lesson-row">
                <LessonBadge row={row} />
                <span className="lesson-time">{row.time}</span>
                <span className="lesson-name">{row.name}</span>
                <IonIcon className="lesson-chevron" icon={chevronBack} flipRtl={false} aria-hidden="true" />
              </div>
            </IonItem>
          ))}
        </IonList>
      )}
    </ScreenFrame>
  );
}
