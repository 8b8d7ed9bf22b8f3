/**
 * What a view needs of a snapshot, checked without rendering: React renders texts, numbers,
 * truth values and nothing, and throws on any other record; a template literal or a text
 * method needs a text; `.map` needs a list. Each failed need becomes one problem, with where.
 */
export class ViewNeeds {
  readonly problems: string[] = [];

  /** Rendered as a child of an element. */
  child(value: unknown, where: string): void {
    const kind = typeof value;
    if (value === undefined || value === null || kind === 'string' || kind === 'number' || kind === 'boolean') return;
    this.problems.push(`${where} is rendered but holds ${describe(value)}`);
  }

  /** Read as a text (or left out): joined into a template, split, compared. */
  text(value: unknown, where: string): void {
    if (value === undefined || typeof value === 'string') return;
    this.problems.push(`${where} should be a text but holds ${describe(value)}`);
  }

  /** Written out with String(), as keys and data attributes are. */
  printable(value: unknown, where: string): void {
    try {
      String(value);
    } catch {
      this.problems.push(`${where} cannot be written as text: ${describe(value)}`);
    }
  }

  flag(value: unknown, where: string): void {
    if (typeof value !== 'boolean') this.problems.push(`${where} should be true or false but holds ${describe(value)}`);
  }

  count(value: unknown, where: string): void {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      this.problems.push(`${where} should be a number but holds ${describe(value)}`);
    }
  }

  /** Mapped over; `undefined` passes when the view writes `?? []`. */
  list(value: unknown, where: string, optional = false): value is readonly unknown[] {
    if (Array.isArray(value)) return true;
    if (!(optional && value === undefined))
      this.problems.push(`${where} should be a list but holds ${describe(value)}`);
    return false;
  }

  record(value: unknown, where: string): boolean {
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return true;
    this.problems.push(`${where} should be a record but holds ${describe(value)}`);
    return false;
  }

  /** A helper the view calls on the snapshot; it must not throw. */
  calls(where: string, call: () => unknown): void {
    try {
      call();
    } catch (error) {
      this.problems.push(`${where} throws ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

function describe(value: unknown): string {
  try {
    return JSON.stringify(value)?.slice(0, 80) ?? String(value);
  } catch {
    return typeof value;
  }
}
