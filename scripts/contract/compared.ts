// The members that the app compares across replies (the document's x-compared-members): their
// values as the service's replies gave them, and whether each group came in one JSON type.
import type { ComparedGroup, ReplyMember } from './contract';

export interface Placed {
  /** Where in the reply: "List.0.ID". */
  readonly at: string;
  readonly value: unknown;
}

/** The values at `member` ("List[].ID", "[].filter", "Student.Gender") of a reply; missing ones are left out. */
export function valuesAt(body: unknown, member: string): Placed[] {
  let found: Placed[] = [{ at: '', value: body }];
  const join = (at: string, step: string | number) => (at === '' ? String(step) : `${at}.${step}`);
  for (const step of member.split('.')) {
    const name = step.replace(/\[\]$/, '');
    if (name !== '') {
      found = found.flatMap(({ at, value }) =>
        typeof value === 'object' && value !== null && !Array.isArray(value) && Object.hasOwn(value, name)
          ? [{ at: join(at, name), value: (value as Record<string, unknown>)[name] }]
          : [],
      );
    }
    if (step.endsWith('[]')) {
      found = found.flatMap(({ at, value }) =>
        Array.isArray(value) ? value.map((item, index) => ({ at: join(at, index), value: item })) : [],
      );
    }
  }
  return found.filter(({ value }) => value !== undefined);
}

/** A value's JSON type in words; null is no value. */
function typeOf(value: unknown): string | null {
  if (value === null) return null;
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'number':
      return 'a number';
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a truth value';
    default:
      return 'a record';
  }
}

const where = (m: ReplyMember) => `${m.operation} ${m.member}`;

export interface Verdict {
  readonly ok: boolean;
  readonly details: readonly string[];
}

/** The compared members' values from every reply that passed its own check. */
export class ComparedValues {
  /** Per group and member: the first place each JSON type was seen, and how many values there were. */
  private readonly seen = new Map<ReplyMember, { types: Map<string, string>; count: number }>();

  constructor(readonly groups: readonly ComparedGroup[]) {
    for (const group of groups) for (const m of group.members) this.seen.set(m, { types: new Map(), count: 0 });
  }

  take(operation: string, body: unknown): void {
    for (const [m, seen] of this.seen) {
      if (m.operation !== operation) continue;
      for (const { at, value } of valuesAt(body, m.member)) {
        const type = typeOf(value);
        if (type === null) continue;
        seen.count++;
        if (!seen.types.has(type)) seen.types.set(type, at);
      }
    }
  }

  verdict(group: ComparedGroup): Verdict {
    const members = group.members.map((m) => ({ m, ...(this.seen.get(m) ?? { types: new Map(), count: 0 }) }));
    const types = new Set(members.flatMap(({ types }) => [...types.keys()]));
    if (types.size > 1) {
      const said = members.flatMap(({ m, types }) =>
        [...types].map(([type, at]) => `${m.operation} ${at === '' ? 'the reply' : at} is ${type}`),
      );
      return { ok: false, details: [...said, `the app compares them: ${group.description}`] };
    }
    const empty = members.filter(({ count }) => count === 0).map(({ m }) => where(m));
    if (empty.length > 0) return { ok: true, details: [`nothing to compare: no value in ${empty.join(' nor in ')}`] };
    const [type = ''] = types;
    const count = members.reduce((sum, { count }) => sum + count, 0);
    return { ok: true, details: [`${count} values, each ${type}`] };
  }
}
