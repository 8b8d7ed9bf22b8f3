import { getJson, loggedInStore, rowsAlongList } from './appSession.mjs';
import { openInFreshPages } from './freshOpenings.mjs';
import { registrationOpening } from './registrationBench.mjs';

const SCREEN = '.ion-page:not(.ion-page-hidden)[data-screen="app.students"]';
const ROW = '[data-testid="student-summary"]';

/** The students tab's first showing, which loads the whole list; the schedule is shown before the tap. */
async function studentsTabOpening(base, studio, store) {
  const expected = (await getJson(base, studio.Token, 'manager/studentslist?term=')).List.length;
  return {
    key: 'students',
    store,
    expected,
    probe: {
      tap: '[data-tab="tab-students"]',
      screen: '[data-screen="app.students"]',
      list: '[data-testid="students-list"]',
      row: ROW,
    },
    after: rowCounts,
  };
}

/**
 * On the large studio in Chromium at `cpuRate`: the students tab's first showing and, for the ratio
 * between them, the registration screen's opening, each timed from the tap to the painted rows in
 * `runs` fresh pages that show the schedule first (lib/freshOpenings.mjs); then the row elements in
 * the students tab at the top, halfway down and at the end of the list.
 */
export async function benchStudentsTab({ base, studio, cpuRate, runs = 5 }) {
  // The tab shows at once, as it does for a manager whose permissions were kept from an earlier run.
  const store = loggedInStore(studio, { tolvarUserPermissions: '{"ViewStudentDetails":true}' });
  const screens = [await studentsTabOpening(base, studio, store), await registrationOpening(base, studio, store)];
  const { students, registration } = await openInFreshPages({ base, screens, cpuRate, runs });
  return {
    cpuRate,
    students: screens[0].expected,
    open: students.open,
    work: students.work,
    times: students.times,
    rows: students.after,
    registration: {
      students: screens[1].expected,
      open: registration.open,
      work: registration.work,
      times: registration.times,
    },
  };
}

async function rowCounts(page) {
  const rows = await rowsAlongList(page, SCREEN, ROW);
  return { ...rows, max: Math.max(rows.top, rows.middle, rows.bottom) };
}
