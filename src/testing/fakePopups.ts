/*
 * Popups without a screen. Messages are only recorded, since nobody waits for them, while each
 * question returns a promise and queues its resolver in `open`. A test then settles questions from
 * the front of that queue, by value with `answer` or by button text with `tap`, which itself goes
 * through `answer`.
 */
import type { RequestFailure } from '../core/outcome';
import type { ActionSheetRequest, ChoiceRequest, ConfirmRequest, Popups, PopupText } from '../core/ports';

export type ShownMessage =
  | { kind: 'alert' | 'alertErrorText'; text: PopupText; title?: string }
  | { kind: 'alertError'; failure: RequestFailure };

/**
 * The kind decides what the resolver takes: a boolean for a confirmation, otherwise a button's
 * index or null.
 */
type Open =
  | { kind: 'confirm'; request: ConfirmRequest; resolve: (value: boolean) => void }
  | { kind: 'choose'; request: ChoiceRequest; resolve: (value: number | null) => void }
  | { kind: 'actionSheet'; request: ActionSheetRequest; resolve: (value: number | null) => void };

/** Records every message popup; question popups stay open until the test answers them. */
export class FakePopups implements Popups {
  readonly messages: ShownMessage[] = [];
  readonly open: Open[] = [];

  alert(text: PopupText, title?: string): void {
    this.messages.push({ kind: 'alert', text, ...(title === undefined ? {} : { title }) });
  }
  alertErrorText(text: PopupText, title?: string): void {
    this.messages.push({ kind: 'alertErrorText', text, ...(title === undefined ? {} : { title }) });
  }
  alertError(failure: RequestFailure): void {
    this.messages.push({ kind: 'alertError', failure });
  }
  confirm(request: ConfirmRequest): Promise<boolean> {
    return new Promise((resolve) => this.open.push({ kind: 'confirm', request, resolve }));
  }
  choose(request: ChoiceRequest): Promise<number | null> {
    return new Promise((resolve) => this.open.push({ kind: 'choose', request, resolve }));
  }
  actionSheet(request: ActionSheetRequest): Promise<number | null> {
    return new Promise((resolve) => this.open.push({ kind: 'actionSheet', request, resolve }));
  }

  /** The oldest open question popup; fails the test when none is open. */
  current(): Open {
    const first = this.open[0];
    if (!first) throw new Error('no popup is open');
    return first;
  }

  /** Answers the oldest open popup: true/false for a confirmation, an index (or null) otherwise. */
  answer(value: boolean | number | null): void {
    // Taken off the queue before it is resolved, so a popup is answered once and the next `answer`
    // meets the one behind it.
    const first = this.open.shift();
    if (!first) throw new Error('no popup is open');
    // The cast lets one call serve every kind, so the test must pass a value that suits the open
    // popup; a mismatch is not reported here.
    (first.resolve as (v: boolean | number | null) => void)(value);
  }

  /** Answers the oldest open popup by the text of its button. */
  tap(buttonText: string): void {
    const first = this.current();
    if (first.kind === 'confirm') {
      if (first.request.confirm.text === buttonText) {
        this.answer(true);
        return;
      }
      if (first.request.cancel.text === buttonText) {
        this.answer(false);
        return;
      }
    } else {
      // With buttons ['A', 'B'], tapping 'B' answers 1. Of two buttons with the same text the
      // first is taken.
      const index = first.request.buttons.indexOf(buttonText);
      if (index >= 0) {
        this.answer(index);
        return;
      }
      // Only an action sheet has its cancel text looked up; a choice is dismissed with
      // `answer(null)`.
      if (first.kind === 'actionSheet' && first.request.cancelText === buttonText) {
        this.answer(null);
        return;
      }
    }
    throw new Error(`the open ${first.kind} has no button "${buttonText}"`);
  }
}
