import { pathSegment } from '../core/pathSegment';
import type { NavParamInput, NavParams } from '../core/ports';
import { SCREEN_MAP, type StateName, TABS, type TabId } from '../core/screens';

export type { TabId };
export { TABS };

export interface StateDef {
  readonly name: StateName;
  /** Full URL pattern; segments starting with ":" are parameters. */
  readonly url: string;
  readonly tab?: TabId;
  readonly root?: boolean;
}

/** The URL map, as the table of screens has it. */
export const STATES: readonly StateDef[] = (Object.keys(SCREEN_MAP) as StateName[]).map((name) => {
  const screen: { readonly url: string; readonly tab?: TabId; readonly root?: true } = SCREEN_MAP[name];
  return {
    name,
    url: screen.url,
    ...(screen.tab ? { tab: screen.tab } : {}),
    ...(screen.root ? { root: true } : {}),
  };
});

export const FALLBACK_URL = '/app/lessons-schedule';

const byName = new Map(STATES.map((s) => [s.name, s]));

export function stateDef(name: StateName): StateDef {
  const def = byName.get(name);
  if (!def) throw new Error(`unknown state ${name}`);
  return def;
}

export function paramNames(def: StateDef): string[] {
  return def.url
    .split('/')
    .filter((s) => s.startsWith(':'))
    .map((s) => s.slice(1));
}

/** Parameters travel as texts: a number as its decimal text, a truth value as "true"/"false". */
export function toParams(def: StateDef, input: NavParamInput = {}): NavParams {
  // Only names found in the pattern are kept; other input is dropped. Null becomes undefined,
  // while 0 and false survive as "0" and "false".
  const params: Record<string, string | undefined> = {};
  for (const name of paramNames(def)) {
    const value = input[name];
    params[name] = value === undefined || value === null ? undefined : String(value);
  }
  return params;
}

/** One screen per state and parameter values. */
export function screenKey(name: StateName, params: NavParams): string {
  // The address itself serves as the key, so a missing parameter and an empty text lead to the
  // same screen.
  return buildUrl(stateDef(name), params);
}

export function buildUrl(def: StateDef, params: NavParams): string {
  return def.url
    .split('/')
    .map((segment) => (segment.startsWith(':') ? pathSegment(params[segment.slice(1)] ?? '') : segment))
    .join('/');
}

/** The state and parameters a URL opens, or undefined when it matches no state. */
export function matchUrl(url: string): { name: StateName; params: NavParams } | undefined {
  // Cuts the query and fragment, then trailing slashes: "/app/students/?x=1" becomes
  // "/app/students". An address left empty becomes "/", which fits no state.
  const path = (url.split(/[?#]/)[0] ?? '').replace(/\/+$/, '') || '/';
  const parts = path.split('/');
  for (const def of STATES) {
    const pattern = def.url.split('/');
    // A missing last parameter ("/app/student-edit/") opens the state without it.
    const fits =
      pattern.length === parts.length ||
      (pattern.length === parts.length + 1 && (pattern[pattern.length - 1] ?? '').startsWith(':'));
    // "/app/student-edit/" has lost its slash by now and has 3 parts against the pattern's 4; it
    // passes because the pattern's last segment is a parameter. "/app/student/5" is also one short
    // of the tasks pattern, but that one ends in a fixed word and is skipped.
    if (!fits) continue;
    const params: Record<string, string | undefined> = {};
    let ok = true;
    for (let i = 0; i < pattern.length; i++) {
      const p = pattern[i] as string;
      const actual = parts[i];
      if (p.startsWith(':')) {
        // Covers both a part beyond the end of the address and an empty one in the middle, as in
        // "/app/student//tasks".
        if (actual !== undefined && actual.length > 0) {
          try {
            params[p.slice(1)] = decodeURIComponent(actual);
          } catch {
            // `decodeURIComponent` throws on malformed escapes such as "%zz"; the state then
            // counts as not matching instead of the error reaching the caller.
            ok = false;
            break;
          }
        } else params[p.slice(1)] = undefined;
      } else if (p !== actual) {
        ok = false;
        break;
      }
    }
    if (ok) return { name: def.name, params };
  }
  return undefined;
}
