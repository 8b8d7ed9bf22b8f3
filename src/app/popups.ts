import { logFailure } from '../core/failureLog';
import type { RequestFailure } from '../core/outcome';
import type {
  ActionSheetRequest,
  ButtonStyle,
  ChoiceRequest,
  ConfirmRequest,
  DebugLog,
  Popups,
  PopupText,
} from '../core/ports';
import { Store } from '../core/store';
import { popupLines } from './popupText';

export interface PopupButtonView {
  readonly text: string;
  readonly style: ButtonStyle;
  readonly value: unknown;
}

/** One popup as the host draws it: plain text lines, never markup. */
export interface PopupView {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  readonly title?: string;
  readonly lines: readonly string[];
  readonly buttons: readonly PopupButtonView[];
  readonly stacked: boolean;
  /** What closing it without a button (backdrop, hardware back) answers. */
  readonly dismissValue: unknown;
}

/** How a popup names itself to a screen reader; a dialog is an alert dialog, a sheet a plain modal dialog. */
export interface PopupAria {
  /** Named by its title, by its text when it has no title, or by a fixed label. */
  readonly labelledBy?: 'title' | 'text';
  readonly label?: string;
  /** Described by its text when the title names it. */
  readonly describedBy?: 'text';
}

/** An action sheet has no title of its own. */
export const SHEET_LABEL = 'בחירת פעולה';

/** How a popup is named and described to a screen reader. */
export function popupAria(view: Pick<PopupView, 'kind' | 'title' | 'lines'>): PopupAria {
  if (view.kind === 'sheet') return { label: SHEET_LABEL };
  const hasText = view.lines.some((line) => line.trim() !== '');
  if (view.title !== undefined && view.title.trim() !== '')
    return { labelledBy: 'title', ...(hasText ? { describedBy: 'text' } : {}) };
  // A message without a title ("יש להכניס כתובת מייל") is named by what it says.
  return hasText ? { labelledBy: 'text' } : { label: 'הודעה' };
}

const OK = 'אישור';
const ERROR_TITLE = 'שגיאה';
const ERROR_TEXT = 'התרחשה שגיאה';

function memberText(data: unknown, member: string): string {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return '';
  const value = (data as Record<string, unknown>)[member];
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/**
 * The app-wide popups. Requests queue up, so a popup asked for while another is open still
 * reaches the user once the first is closed.
 */
export class PopupService implements Popups {
  private queue: Array<{ view: PopupView; resolve: (value: unknown) => void }> = [];
  private nextId = 1;
  private readonly views = new Store<readonly PopupView[]>([]);

  constructor(private readonly log: DebugLog) {}

  readonly getSnapshot = this.views.getSnapshot;

  readonly subscribe = this.views.subscribe;

  alert(text: PopupText, title?: string): void {
    this.message(text, title === '' ? undefined : title);
  }

  alertErrorText(text: PopupText, title?: string): void {
    this.message(text, title === undefined || title === '' ? ERROR_TITLE : title);
  }

  alertError(failure: RequestFailure): void {
    logFailure(this.log, 'request failed', failure);
    const hasBody = failure.data !== undefined && failure.data !== null && failure.data !== '';
    if (hasBody) this.message(memberText(failure.data, 'ExceptionMessage'), memberText(failure.data, 'Message'));
    else this.message(ERROR_TEXT, ERROR_TITLE);
  }

  confirm(request: ConfirmRequest): Promise<boolean> {
    return this.open<boolean>({
      kind: 'dialog',
      title: request.title,
      text: request.text,
      buttons: [
        { ...request.cancel, value: false },
        { ...request.confirm, value: true },
      ],
      stacked: false,
      dismissValue: false,
    });
  }

  choose(request: ChoiceRequest): Promise<number | null> {
    return this.open<number | null>({
      kind: 'dialog',
      title: request.title,
      text: request.text,
      buttons: request.buttons.map((text, index) => ({ text, style: 'neutral' as const, value: index })),
      stacked: request.stacked ?? false,
      dismissValue: null,
    });
  }

  actionSheet(request: ActionSheetRequest): Promise<number | null> {
    return this.open<number | null>({
      kind: 'sheet',
      title: undefined,
      text: [],
      buttons: [
        ...request.buttons.map((text, index) => ({ text, style: 'neutral' as const, value: index })),
        { text: request.cancelText, style: 'primary' as const, value: null },
      ],
      stacked: true,
      dismissValue: null,
    });
  }

  /** Closes a popup with a button's value (or its dismiss value). */
  close(id: number, value: unknown): void {
    const at = this.queue.findIndex((p) => p.view.id === id);
    if (at < 0) return;
    const [entry] = this.queue.splice(at, 1);
    this.publish();
    entry?.resolve(value);
  }

  /** Closes the popup shown first, as a dismissal; false when none is open. */
  dismissTop(): boolean {
    const top = this.queue[0];
    if (!top) return false;
    this.close(top.view.id, top.view.dismissValue);
    return true;
  }

  private message(text: PopupText, title: string | undefined): void {
    void this.open({
      kind: 'dialog',
      title,
      text,
      buttons: [{ text: OK, style: 'primary', value: undefined }],
      stacked: false,
      dismissValue: undefined,
    });
  }

  private open<T>(content: {
    kind: PopupView['kind'];
    title: string | undefined;
    text: PopupText;
    buttons: PopupButtonView[];
    stacked: boolean;
    dismissValue: unknown;
  }): Promise<T> {
    return new Promise<T>((resolve) => {
      const view: PopupView = {
        id: this.nextId++,
        kind: content.kind,
        ...(content.title ? { title: popupLines(content.title).join(' ') } : {}),
        lines: popupLines(content.text),
        buttons: content.buttons,
        stacked: content.stacked,
        dismissValue: content.dismissValue,
      };
      this.queue.push({ view, resolve: resolve as (value: unknown) => void });
      this.publish();
    });
  }

  private publish(): void {
    this.views.set(this.queue.map((p) => p.view));
  }
}
