import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SCREEN_MAP, type StateName } from '../core/screens';
import { eagerScreen, lazyScreen, SCREENS } from './registry';

const root = join(import.meta.dirname, '..');
const states = Object.keys(SCREEN_MAP) as StateName[];

/** The controller class a screen is bound to, read from the bindings as written. */
function controllerOf(state: StateName): string {
  const source = readFileSync(join(root, 'screens', 'registry.tsx'), 'utf8');
  const at = source.indexOf(state === 'login' ? '  login:' : `  '${state}':`);
  const binding = source.slice(at, source.indexOf('Screen(', at + 1) + 400);
  return /\b(\w+Ctrl)\b/.exec(binding)?.[1] as string;
}

// Where a screen leads through the session, not through its controller's own navigation.
const THROUGH_THE_SESSION: Partial<Record<StateName, readonly StateName[]>> = {
  'app.settings': ['login'],
  'app.studio-details': ['app.lessonsSchedule'],
};

describe('the table of screens', () => {
  it('binds code to every screen of the table and to nothing else', () => {
    expect(Object.keys(SCREENS).sort()).toEqual([...states].sort());
  });

  // What the app preloads when it is idle follows where each screen really leads.
  it.each(states)('%s leads where its controller navigates', (state) => {
    const ctrl = controllerOf(state);
    const source = readFileSync(join(root, 'controllers', `${ctrl}.ts`), 'utf8');
    const named = new Set(source.match(/'(app\.[\w-]+|login)'/g)?.map((s) => s.slice(1, -1)) ?? []);
    named.delete(state);
    const expected = [...named, ...(THROUGH_THE_SESSION[state] ?? [])].sort();
    expect([...SCREENS[state].leadsTo].sort()).toEqual(expected);
  });

  it('pairs each view with its own controller: another does not compile', () => {
    // Compiled, never run: the type checker refuses each of these pairings.
    const wrong = () => [
      lazyScreen({
        // @ts-expect-error: the add lesson view drawn from the lesson details' controller
        view: () => import('./LessonAddScreen'),
        ctrl: async () => (await import('../controllers/LessonDetailsCtrl')).LessonDetailsCtrl,
      }),
      eagerScreen({
        ctrl: class {} as unknown as typeof import('../controllers/SettingsCtrl').SettingsCtrl,
        // @ts-expect-error: the login view drawn from the settings' controller
        view: () => import('./LoginScreen'),
      }),
    ];
    expect(typeof wrong).toBe('function');
  });
});
