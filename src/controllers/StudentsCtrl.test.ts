/*
 * Drives the students list through full loads, searches, late replies and taps, and checks the
 * resulting state, requests, indicator, popups and navigation. Full loads and searches share one
 * path and differ only in the term, which is empty for the whole list. The usual start is
 * `opened`, which returns a loaded screen with clean request and indicator records; `typed` then
 * carries a text past the settling delay. Time moves only when a test advances the kit's clock,
 * and a reply is followed by `flush` before its effect is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { StudentSummary } from '../services/studentRecords';
import { buildKit, type Kit } from '../testing/buildContext';
import { flush } from '../testing/fakeApi';
import { createStudentSummary } from '../testing/studentFixtures';
import { phoneLine, SEARCH_SETTLE_MS, StudentsCtrl } from './StudentsCtrl';

const FULL = 'GET manager/studentslist?term=';
/**
 * Replies are matched to the path as sent, so the term has to be encoded the same way: רון becomes
 * %D7%A8%D7%95%D7%9F.
 */
const termPath = (term: string) => `GET manager/studentslist?term=${encodeURIComponent(term)}`;

let kit: Kit;

beforeEach(() => {
  kit = buildKit();
});

const dana = createStudentSummary({ FirstName: 'דנה', LastName: 'כהן' });
const ron = createStudentSummary({ FirstName: 'רון', LastName: 'לוי' });
const noa = createStudentSummary({ FirstName: 'נועה', LastName: 'ברק' });
const everyone = [dana, ron, noa];

/**
 * A logout shows up as a `clearCache` call in the navigation record.
 */
const loggedOut = () => kit.nav.calls.some((c) => c.op === 'clearCache');

/** A screen entered once, its full load answered with `list`. */
async function opened(list: StudentSummary[] = everyone): Promise<StudentsCtrl> {
  const ctrl = new StudentsCtrl(kit.ctx);
  ctrl.enter();
  kit.api.reply(FULL, { List: list });
  await flush();
  // Emptying both records lets a test count only what it causes itself. The state is not reset:
  // `loadsEnded` is already 1 when the screen is handed over.
  kit.api.sent.length = 0;
  kit.loading.history.length = 0;
  return ctrl;
}

/** Types `text` into the box and lets it settle. */
function typed(ctrl: StudentsCtrl, text: string): void {
  ctrl.changeSearch(text);
  // Advancing by exactly the delay is enough for the timer to fire, so a search that is due is
  // already open when this returns.
  kit.time.advance(SEARCH_SETTLE_MS);
}

describe('the full load', () => {
  it('on the first entry loads the whole list with the indicator, as both lists', async () => {
    const ctrl = new StudentsCtrl(kit.ctx);
    ctrl.enter();
    expect(kit.loading.visible).toBe(true);
    expect(kit.api.open).toEqual([FULL]);
    kit.api.reply(FULL, { List: everyone });
    await flush();
    // After a full load both names refer to one array. A search later replaces `students` alone,
    // which leaves `allStudents` to go back to.
    expect(ctrl.state.students).toBe(ctrl.state.allStudents);
    expect(ctrl.state.students).toEqual(everyone);
    expect(kit.loading.visible).toBe(false);
    expect(ctrl.state.loadsEnded).toBe(1);
  });

  it('a later entry sends nothing and keeps a search result', async () => {
    const ctrl = await opened();
    typed(ctrl, 'רון');
    kit.api.reply(termPath('רון'), { List: [ron] });
    await flush();
    // The search above was recorded too, so the record is emptied to isolate the entry.
    kit.api.sent.length = 0;
    ctrl.enter();
    expect(kit.api.sent).toEqual([]);
    expect(ctrl.state.students).toEqual([ron]);
  });

  // The counterpart of the test above: what decides is whether the shown list is empty. `query` is
  // the text in the box and `search` the settled one; both are emptied, or the whole list would
  // stand under a term that matched nobody.
  it('a search that found nothing makes the next entry load everything, and the box is emptied with it', async () => {
    const ctrl = await opened();
    typed(ctrl, 'אין כזה');
    kit.api.reply(termPath('אין כזה'), { List: [] });
    await flush();
    expect(ctrl.state.students).toEqual([]);
    ctrl.enter();
    expect(kit.loading.visible).toBe(true);
    kit.api.reply(FULL, { List: everyone });
    await flush();
    expect(ctrl.state.students).toEqual(everyone);
    expect(ctrl.state.search).toBe('');
    expect(ctrl.state.query).toBe('');
  });

  // Two texts are in play: רון has been searched and answered, while רונ is still waiting for its
  // timer when the reload starts.
  it.each<[string, (ctrl: StudentsCtrl) => void]>([
    ['a pull', (ctrl) => void ctrl.refreshStudents()],
    ['a student saved elsewhere', () => kit.events.emit('forceRefreshStudents')],
  ])(
    'after %s the whole list comes with an empty box, and a text still settling is not searched',
    async (_t, reload) => {
      const ctrl = await opened();
      typed(ctrl, 'רון');
      kit.api.reply(termPath('רון'), { List: [ron] });
      await flush();
      ctrl.changeSearch('רונ');
      reload(ctrl);
      kit.api.reply(FULL, { List: everyone });
      await flush();
      expect({ query: ctrl.state.query, search: ctrl.state.search, shown: ctrl.state.students }).toEqual({
        query: '',
        search: '',
        shown: everyone,
      });
      kit.api.sent.length = 0;
      // Ten seconds is far beyond the settling delay, so a timer left running would have sent its
      // search by now.
      kit.time.advance(10_000);
      expect(kit.api.sent).toEqual([]);
    },
  );

  // An undefined status stands for a failure without an HTTP answer. It is reported like a 500,
  // with a popup, while a 401 logs out and shows none.
  it.each([
    [401, true],
    [500, false],
    [undefined, false],
  ])('failing with %s ends the indicator and the spinner (logs out: %s); the lists stay', async (status, logsOut) => {
    const ctrl = await opened();
    ctrl.clearSearch();
    const pulled = ctrl.refreshStudents();
    const failure = { status, data: { Message: 'תקלה' } };
    kit.api.failWith(FULL, failure);
    // The promise has to resolve even though the load failed; a rejection would end the test here.
    await pulled;
    expect(ctrl.state.students).toEqual(everyone);
    // One load ended in `opened` and the failed one counts as well, so the spinner can be released
    // on failure too.
    expect(ctrl.state.loadsEnded).toBe(2);
    expect(kit.loading.visible).toBe(false);
    expect(loggedOut()).toBe(logsOut);
    expect(kit.popups.messages).toEqual(logsOut ? [] : [{ kind: 'alertError', failure }]);
  });

  it('pull-to-refresh loads quietly and settles when the load has ended', async () => {
    const ctrl = await opened();
    let ended = false;
    void ctrl.refreshStudents().then(() => {
      ended = true;
    });
    expect(kit.loading.history).toEqual([]);
    // Flushing while the request is still open shows that the promise waits for the reply rather
    // than settling early.
    await flush();
    expect(ended).toBe(false);
    kit.api.reply(FULL, { List: [ron] });
    await flush();
    expect(ended).toBe(true);
    expect(ctrl.state.allStudents).toEqual([ron]);
    // Only showing the indicator is ruled out; a hide recorded at the end of the load would pass.
    expect(kit.loading.history).not.toContain('show');
  });

  it('a saved student reloads the list quietly, screen hidden or not, and the return loads no second time', async () => {
    const ctrl = await opened();
    kit.events.emit('forceRefreshStudents');
    // The request is open straight after the event, with no new `enter` in between: the listener
    // works on its own. The entry below then finds a filled list and sends nothing.
    expect(kit.api.open).toEqual([FULL]);
    expect(kit.loading.history).not.toContain('show');
    const added = createStudentSummary({ FirstName: 'חדשה' });
    kit.api.reply(FULL, { List: [...everyone, added] });
    await flush();
    ctrl.enter();
    expect(kit.api.open).toEqual([]);
    expect(ctrl.state.students).toContainEqual(added);
  });

  it('a discarded screen stops listening for saved students', async () => {
    const ctrl = await opened();
    ctrl.discard();
    kit.events.emit('forceRefreshStudents');
    expect(kit.api.sent).toEqual([]);
  });
});

describe('searching', () => {
  // The changes fall at 0, 300 and 600 ms and each restarts the wait, so nothing has been sent at
  // 1099 ms and one search goes out at 1100. Until then `query` already holds the new text while
  // `search` is still empty.
  it('sends one search, without the indicator, for the text the box holds 500 ms after its last change', async () => {
    const ctrl = await opened();
    ctrl.changeSearch('ד');
    kit.time.advance(300);
    ctrl.changeSearch('דנ');
    kit.time.advance(300);
    ctrl.changeSearch('דנה');
    kit.time.advance(SEARCH_SETTLE_MS - 1);
    expect(kit.api.sent).toEqual([]);
    expect(ctrl.state).toMatchObject({ query: 'דנה', search: '' });
    kit.time.advance(1);
    expect(kit.api.open).toEqual([termPath('דנה')]);
    expect(ctrl.state.search).toBe('דנה');
    kit.api.reply(termPath('דנה'), { List: [dana] });
    await flush();
    expect(ctrl.state.students).toEqual([dana]);
    // A search result must leave the full list alone, because emptying the box restores it without
    // a request.
    expect(ctrl.state.allStudents).toEqual(everyone);
    expect(kit.loading.history).toEqual([]);
  });

  // The settled text is compared with the last one searched, not with the last one answered: the
  // first request is still open here, and רון is nevertheless not sent again.
  it('a text that settles back to the one searched sends nothing', async () => {
    const ctrl = await opened();
    typed(ctrl, 'רון');
    ctrl.changeSearch('רו');
    kit.time.advance(100);
    typed(ctrl, 'רון');
    expect(kit.api.sent.map((r) => r.path)).toEqual(['manager/studentslist?term=%D7%A8%D7%95%D7%9F']);
  });

  it('an emptied box shows the whole list of the last full load once it settles, without a request', async () => {
    const ctrl = await opened();
    typed(ctrl, 'רון');
    kit.api.reply(termPath('רון'), { List: [ron] });
    await flush();
    ctrl.changeSearch('');
    // Emptying the box waits for the delay like any other change, so the old result is still shown
    // at this point.
    expect(ctrl.state.students).toEqual([ron]);
    kit.time.advance(SEARCH_SETTLE_MS);
    expect(ctrl.state.students).toBe(ctrl.state.allStudents);
    expect(kit.api.sent).toHaveLength(1);
  });

  it('the clear button shows the whole list at once, without a request, and cancels a text still settling', async () => {
    const ctrl = await opened();
    typed(ctrl, 'רון');
    kit.api.reply(termPath('רון'), { List: [ron] });
    await flush();
    ctrl.changeSearch('רונ');
    ctrl.clearSearch();
    expect(ctrl.state).toMatchObject({ query: '', search: '' });
    expect(ctrl.state.students).toBe(ctrl.state.allStudents);
    kit.time.advance(SEARCH_SETTLE_MS * 2);
    expect(kit.api.sent).toHaveLength(1);
    // No timer may remain at all: the waiting text is cancelled, not merely ignored when its time
    // comes.
    expect(kit.time.pending).toBe(0);
  });

  // Searches fail more quietly than full loads: a 500 that brings a popup there passes unnoticed
  // here, and only a 401 has an effect.
  it.each([
    ['logs out on 401', 401, true],
    ['ignores a server error', 500, false],
    ['ignores a refusal', 403, false],
    ['ignores a lost connection', undefined, false],
  ])('%s, showing nothing and keeping the list', async (_title, status, logsOut) => {
    const ctrl = await opened();
    typed(ctrl, 'דנה');
    kit.api.failWith(termPath('דנה'), { status, data: { Message: 'תקלה' } });
    await flush();
    expect(loggedOut()).toBe(logsOut);
    expect(kit.popups.messages).toEqual([]);
    expect(kit.loading.history).toEqual([]);
    expect(ctrl.state.students).toBe(ctrl.state.allStudents);
  });

  it('a text still settling when the screen is discarded is never searched', async () => {
    const ctrl = await opened();
    ctrl.changeSearch('דנה');
    ctrl.discard();
    kit.time.advance(SEARCH_SETTLE_MS);
    expect(kit.api.sent).toEqual([]);
  });
});

describe('replies that arrive late', () => {
  // Both requests are open at once and are answered in reverse order. The older reply also holds
  // רון, so accepting it would visibly change the list.
  it('a slow reply never replaces the result of a newer search', async () => {
    const ctrl = await opened();
    typed(ctrl, 'ד');
    typed(ctrl, 'דנה');
    kit.api.reply(termPath('דנה'), { List: [dana] });
    await flush();
    kit.api.reply(termPath('ד'), { List: [dana, ron] });
    await flush();
    expect(ctrl.state.students).toEqual([dana]);
  });

  // Emptying the box sends no request, so there is no newer search to supersede the old one; the
  // emptying itself has to make its reply outdated.
  it.each([
    ['the clear button', (ctrl: StudentsCtrl) => ctrl.clearSearch()],
    ['an emptied box', (ctrl: StudentsCtrl) => typed(ctrl, '')],
  ])('a reply after %s leaves the whole list shown', async (_title, empty) => {
    const ctrl = await opened();
    typed(ctrl, 'רון');
    empty(ctrl);
    kit.api.reply(termPath('רון'), { List: [ron] });
    await flush();
    expect(ctrl.state.students).toEqual(everyone);
  });

  // The full load is sent after the search but answered first, and it empties the box. Showing the
  // late result would leave one student under an empty box.
  it('a reply for a text that a full load emptied from the box is not shown: box and list agree', async () => {
    const ctrl = await opened();
    typed(ctrl, 'רון');
    void ctrl.refreshStudents();
    kit.api.reply(FULL, { List: everyone });
    await flush();
    expect(ctrl.state.students).toEqual(everyone);
    kit.api.reply(termPath('רון'), { List: [ron] });
    await flush();
    expect(ctrl.state.students).toEqual(everyone);
    expect(ctrl.state.query).toBe('');
  });
});

describe('rows and taps', () => {
  // The hyphen is written in every case, and a missing part counts as an empty one.
  it.each([
    ['a prefix and a number', { PhoneCellPrefix: '050', PhoneCell: '1234567' }, '050-1234567'],
    ['a prefix alone', { PhoneCellPrefix: '050', PhoneCell: '' }, '050-'],
    ['a number alone', { PhoneCellPrefix: '', PhoneCell: '1234567' }, '-1234567'],
    ['neither', { PhoneCellPrefix: '', PhoneCell: '' }, '-'],
    ['both missing', {}, '-'],
  ])('the phone line of %s', (_title, phone, line) => {
    expect(phoneLine(phone)).toBe(line);
  });

  // The edit screen is opened without a student id, which it reads as create mode; a row passes
  // its student's id.
  it('"הוסף" opens the edit screen in create mode; a row opens its card', async () => {
    const ctrl = await opened();
    ctrl.addStudent();
    ctrl.openStudentDetails(ron);
    expect(kit.nav.calls).toEqual([
      { op: 'go', state: 'app.student-edit' },
      { op: 'go', state: 'app.student-details', params: { studentId: ron.ID } },
    ]);
  });
});

describe('a search that found nobody', () => {
  // The answer is true only when a term was searched and its reply was empty. While a search is
  // unanswered the earlier list is still shown, and an empty full list without a term means there
  // are no students, not a failed search.
  it.each<[string, StudentSummary[], string, StudentSummary[] | undefined, boolean]>([
    ['a term whose reply is empty', everyone, 'זזז', [], true],
    ['a term whose reply holds a student', everyone, 'דנה', [dana], false],
    ['a term still unanswered', everyone, 'דנה', undefined, false],
    ['the whole list, empty, and no term', [], '', undefined, false],
  ])('%s', async (_title, list, term, reply, expected) => {
    const ctrl = await opened(list);
    if (term !== '') typed(ctrl, term);
    // Without a reply in the table row the request stays open, which is the unanswered case.
    if (reply) kit.api.reply(termPath(term), { List: reply });
    await flush();
    expect(ctrl.foundNobody()).toBe(expected);
  });
});
