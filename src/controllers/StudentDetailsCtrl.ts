import { Controller } from '../app/Controller';
import type { AppContext } from '../app/context';
import type { NavParams } from '../core/ports';
import type { StudentCard } from '../services/studentRecords';

export interface StudentDetailsState {
  /** The card of the last successful load; undefined until one arrives. */
  readonly student: StudentCard | undefined;
  /** The mobile number shown and dialled: prefix, "-", number; undefined when both parts are empty. */
  readonly PhoneNumberFull: string | undefined;
}

/** The card's mobile number, or undefined when it has neither a prefix nor a number. */
export function phoneNumberFull(card: Pick<StudentCard, 'PhoneCellPrefix' | 'PhoneCell'>): string | undefined {
  const prefix = card.PhoneCellPrefix ?? '';
  const number = card.PhoneCell ?? '';
  return prefix === '' && number === '' ? undefined : `${prefix}-${number}`;
}

/**
 * The dialler link of a number: its digits, with a leading "+" kept, also behind the "-" of a
 * number without its prefix. Whatever else the service's text holds (letters, blanks, "?" or ";"
 * that could add to the link) is left out; no digits, no link.
 */
export function dialHref(phone: string | undefined): string | undefined {
  const text = (phone ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${/^[\s-]*\+/.test(text) ? '+' : ''}${digits}`;
}

// One address: a local part and a domain, without blanks, separators of a list, or a second "@".
const ONE_ADDRESS = /^([^\s@,;<>"]+)@([^\s@,;<>"]+)$/;

/**
 * The mail link of an address: a message to it alone. The parts are escaped, so "?", "&" or "#"
 * in the service's text cannot add a subject, a body or a second recipient; a text that is not
 * one address gets no link.
 */
export function mailHref(email: string | undefined): string | undefined {
  const match = ONE_ADDRESS.exec((email ?? '').trim());
  if (!match) return undefined;
  const [, local, domain] = match as unknown as [string, string, string];
  return `mailto:${encodeURIComponent(local)}@${encodeURIComponent(domain)}`;
}

export class StudentDetailsCtrl extends Controller<StudentDetailsState> {
  constructor(
    ctx: AppContext,
    readonly params: NavParams,
  ) {
    super({ student: undefined, PhoneNumberFull: undefined }, ctx);
  }

  /** Every entry loads the card again, the return from its subscriptions or tasks included. */
  override enter(): void {
    void this.load();
  }

  /** On a failure the card shown before, and the current student, stay as they were. */
  load(): Promise<void> {
    const { studentsService } = this.ctx.services;
    return this.loadShown(() => studentsService.getStudentDetails(this.params.studentId ?? ''), {
      failure: 'full',
      makeCurrent: (card) => this.ctx.handoffs.setCurrentStudent(card),
      show: (card) => this.setState({ student: card, PhoneNumberFull: phoneNumberFull(card) }),
    });
  }

  openSubscriptions(): void {
    const id = this.state.student?.ID;
    if (id !== undefined) this.ctx.nav.go('app.student-subscriptions', { studentId: id });
  }

  openTasks(): void {
    const id = this.state.student?.ID;
    if (id !== undefined) this.ctx.nav.go('app.student-tasks', { studentId: id });
  }

  /** The card's way into the student form in edit mode, for the student shown. */
  openEdit(): void {
    const id = this.state.student?.ID;
    if (id !== undefined) this.ctx.nav.go('app.student-edit', { studentId: id });
  }
}
