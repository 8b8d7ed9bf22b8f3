/*
 * Exercises PopupService, the line-splitting helpers and popupAria without a screen. Each service
 * test builds its own service, triggers a popup, then reads the resulting view from getSnapshot.
 * That read needs no await, because the service queues the view and publishes the snapshot before
 * the requesting call returns. Popups that answer stay pending until the test calls close or
 * dismissTop, and only then is their promise awaited.
 */
import { describe, expect, it } from 'vitest';
import { FakeLog } from '../testing/fakeLog';
import { PopupService, popupAria, SHEET_LABEL } from './popups';
import { messageLines, popupLines } from './popupText';

function setup() {
  const log = new FakeLog();
  return { log, popups: new PopupService(log) };
}

describe('message popups', () => {
  // An empty title counts as a missing one. alert turns '' into undefined, so the view has no
  // title, while alertErrorText puts its default error title in place of both undefined and ''.
  it.each([
    ['alert without title', (p: PopupService) => p.alert('טקסט'), undefined],
    ['alert with empty title', (p: PopupService) => p.alert('טקסט', ''), undefined],
    ['alert with title', (p: PopupService) => p.alert('טקסט', 'כותרת'), 'כותרת'],
    ['alertErrorText without title', (p: PopupService) => p.alertErrorText('טקסט'), 'שגיאה'],
    ['alertErrorText with empty title', (p: PopupService) => p.alertErrorText('טקסט', ''), 'שגיאה'],
    ['alertErrorText with title', (p: PopupService) => p.alertErrorText('טקסט', 'הרשמה לשיעור'), 'הרשמה לשיעור'],
  ])('%s', (_name, show, title) => {
    const { popups } = setup();
    show(popups);
    const [view] = popups.getSnapshot();
    expect(view?.title).toBe(title);
    expect(view?.lines).toEqual(['טקסט']);
    expect(view?.buttons.map((b) => b.text)).toEqual(['אישור']);
  });

  // With no body, or an empty text one, alertError shows its fixed title and text. Any other body
  // supplies the title from Message and the text from ExceptionMessage. A string or a list yields
  // '' for both: the empty title is left off the view, and the empty text still becomes one blank
  // line, [''], not an empty list.
  it.each([
    ['no body (no connection)', {}, 'שגיאה', ['התרחשה שגיאה']],
    ['an empty text body', { status: 500, data: '' }, 'שגיאה', ['התרחשה שגיאה']],
    [
      'Message and ExceptionMessage',
      { status: 401, data: { Message: 'פג', ExceptionMessage: 'התחבר' } },
      'פג',
      ['התחבר'],
    ],
    ['Message only', { status: 500, data: { Message: 'נפל' } }, 'נפל', ['']],
    ['a text body that is not JSON', { status: 500, data: 'Internal error' }, undefined, ['']],
    ['a list body', { status: 500, data: [1, 2] }, undefined, ['']],
  ])('alertError with %s', (_name, failure, title, lines) => {
    const { popups } = setup();
    popups.alertError(failure);
    const [view] = popups.getSnapshot();
    expect(view?.title).toBe(title);
    expect(view?.lines).toEqual(lines);
    expect(view?.buttons.map((b) => b.text)).toEqual(['אישור']);
  });

  it('logs a failure by status and body only', () => {
    const { popups, log } = setup();
    popups.alertError({ status: 500, data: { Message: 'x' } });
    // The whole line is compared, so adding another field of the failure to the log would fail
    // here.
    expect(log.lines).toEqual(['request failed: {"status":500,"data":{"Message":"x"}}']);
  });
});

describe('popup texts are plain lines', () => {
  // CR LF must match as one break: replacing the two characters separately would give "a  b" with
  // two blanks. A list passes through with one line per item.
  it.each([
    ['raw LF shows as a blank', 'שורה\nשנייה', ['שורה שנייה']],
    ['raw CR LF shows as a blank', 'a\r\nb', ['a b']],
    ['explicit lines stay lines', ['אחת', 'שתיים'], ['אחת', 'שתיים']],
    ['markup stays text', '<b>x</b><img src=x onerror=alert(1)>', ['<b>x</b><img src=x onerror=alert(1)>']],
  ])('%s', (_name, text, lines) => {
    expect(popupLines(text)).toEqual(lines);
  });

  it('turns a server message into explicit lines at CR LF, CR and LF', () => {
    // The CR LF pair is one separator, so four lines come out. Splitting at CR and LF separately
    // would add an empty line between "a" and "b".
    expect(messageLines('a\r\nb\rc\nd')).toEqual(['a', 'b', 'c', 'd']);
    // A missing message still gives one empty line, since splitting '' yields ['']; popupLines, by
    // contrast, returns an empty list for undefined.
    expect(messageLines(undefined)).toEqual(['']);
  });
});

describe('question popups', () => {
  it('a confirmation resolves by the button chosen', async () => {
    const { popups } = setup();
    // Held rather than awaited: the promise settles only once close runs further down, so awaiting
    // it here would hang the test.
    const answer = popups.confirm({
      title: 'התנתקות מהמערכת',
      text: 'בטוח?',
      cancel: { text: 'ביטול', style: 'neutral' },
      confirm: { text: 'התנתק', style: 'destructive' },
    });
    const [view] = popups.getSnapshot();
    expect(view?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['ביטול', 'neutral'],
      ['התנתק', 'destructive'],
    ]);
    // close resolves with whatever value it is handed and doesn't look it up among the buttons, so
    // the test passes true, the value the confirming button carries.
    popups.close(view?.id as number, true);
    await expect(answer).resolves.toBe(true);
    // The entry leaves the queue before its promise resolves, so whoever awaits the answer already
    // sees the popup gone.
    expect(popups.getSnapshot()).toEqual([]);
  });

  it('a popup requested while another is open waits for it, so both reach the user', async () => {
    const { popups } = setup();
    popups.alert('ראשון');
    const choice = popups.choose({
      title: 'מחיקת שיעור',
      text: ['א', 'ב'],
      buttons: ['שיעור בודד', 'סדרה', 'ביטול'],
      stacked: true,
    });
    // The snapshot holds the whole queue, oldest first, not just the popup in front.
    expect(popups.getSnapshot().map((v) => v.lines)).toEqual([['ראשון'], ['א', 'ב']]);
    // Removes the alert, so the choice moves to the front and becomes the first view of the next
    // snapshot.
    popups.dismissTop();
    const [second] = popups.getSnapshot();
    expect(second?.stacked).toBe(true);
    // A choice button's value is its index: 1 stands for the second of the three texts.
    popups.close(second?.id as number, 1);
    await expect(choice).resolves.toBe(1);
  });

  it('an action sheet ends with its cancel button, answering null', async () => {
    const { popups } = setup();
    const answer = popups.actionSheet({ buttons: ['הסר תלמיד מהשיעור', 'עדכן אי הגעה'], cancelText: 'ביטול' });
    const [view] = popups.getSnapshot();
    expect(view?.kind).toBe('sheet');
    // The cancel button is appended after the requested ones. Those carry the values 0 and 1, and
    // cancel carries null.
    expect(view?.buttons.map((b) => b.text)).toEqual(['הסר תלמיד מהשיעור', 'עדכן אי הגעה', 'ביטול']);
    // Dismissing answers with the view's dismissValue, which for a sheet is null, the same answer
    // as its cancel button.
    popups.dismissTop();
    await expect(answer).resolves.toBeNull();
  });
});

describe('what a screen reader is told about a popup', () => {
  // The const assertion keeps each style a literal type; widened to string, it would no longer fit
  // ButtonStyle when spread into a request.
  const confirmation = {
    cancel: { text: 'ביטול', style: 'neutral' },
    confirm: { text: 'אישור', style: 'primary' },
  } as const;
  // The void operator drops the confirmation and sheet promises on purpose, as these popups are
  // never closed and only their views matter. Text counts only if some line has more than blanks,
  // so the failure with just a Message, whose lines are [''], gets no describedBy.
  it.each([
    [
      'a titled message: named by its title, described by its text',
      (p: PopupService) => p.alert('טקסט', 'כותרת'),
      { labelledBy: 'title', describedBy: 'text' },
    ],
    [
      'an untitled message: named by its text',
      (p: PopupService) => p.alert('יש להכניס כתובת מייל'),
      { labelledBy: 'text' },
    ],
    [
      'a title over an empty text: named by the title alone',
      (p: PopupService) => p.alertError({ status: 500, data: { Message: 'נפל' } }),
      { labelledBy: 'title' },
    ],
    [
      'neither title nor text: a fixed name',
      (p: PopupService) => p.alertError({ status: 500, data: 'Internal error' }),
      { label: 'הודעה' },
    ],
    [
      'a confirmation',
      (p: PopupService) => void p.confirm({ title: 'הרשמה לשיעור', text: 'בטוח?', ...confirmation }),
      { labelledBy: 'title', describedBy: 'text' },
    ],
    [
      'an untitled confirmation',
      (p: PopupService) => void p.confirm({ text: 'בטוח?', ...confirmation }),
      { labelledBy: 'text' },
    ],
    [
      'an action sheet: a modal dialog with a fixed name',
      (p: PopupService) => void p.actionSheet({ buttons: ['עדכן אי הגעה'], cancelText: 'ביטול' }),
      { label: SHEET_LABEL },
    ],
  ])('%s', (_name, show, aria) => {
    const { popups } = setup();
    show(popups);
    const [view] = popups.getSnapshot();
    expect(popupAria(view as NonNullable<typeof view>)).toEqual(aria);
  });
});
