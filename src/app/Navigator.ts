import type { BrowserHistory, Nav, NavParamInput, NavParams, StateName } from '../core/ports';
import { Store } from '../core/store';
import type { ScreenController } from './Controller';
import { HistoryMirror } from './historyMirror';
import {
  buildUrl,
  FALLBACK_URL,
  matchUrl,
  type StateDef,
  screenKey,
  stateDef,
  TABS,
  type TabId,
  toParams,
} from './navigationMap';

export interface ScreenEntry {
  readonly key: string;
  readonly state: StateName;
  readonly params: NavParams;
  readonly ctrl: ScreenController;
}

export interface NavSnapshot {
  /** What is shown: the login screen, the shell, or nothing yet. */
  readonly mode: 'none' | 'login' | 'shell';
  readonly selectedTab?: TabId;
  readonly visibleKey?: string;
  /** Every retained screen, in order of creation. */
  readonly entries: readonly ScreenEntry[];
  /** The screens that show a back button: those with a predecessor in their stack. */
  readonly withBack: ReadonlySet<string>;
  /** For each screen with a back button, the screen that back leads to. */
  readonly below: ReadonlyMap<string, string>;
  /**
   * The last request to scroll a screen back to its top (a tap on its tab while it shows), carried
   * while that screen shows: a hidden screen sees no change when another screen's tab is tapped.
   */
  readonly scrollToTop?: { readonly key: string; readonly seq: number };
}

export interface NavigatorDeps {
  createController(state: StateName, params: NavParams): ScreenController;
  isLoggedIn(): boolean;
  /** The tab's history, kept in step with the shown screen's stack. */
  history?: BrowserHistory;
  /**
   * One step of the browser's back (its button, a gesture): the hardware back button's order, so
   * that it closes a popup before it leaves a screen. The navigator's own `hardwareBack` by default.
   */
  browserBack?(): void;
}

/** Screens out of every stack (left by navigation with back disabled) kept at most. */
const OUT_OF_STACK_LIMIT = 20;

/**
 * The navigation map's behaviour: one retained screen per state and parameter values, a stack
 * per tab, the logged-in guard, and the before-enter, enter and discard notifications.
 */
export class Navigator implements Nav {
  private readonly cache = new Map<string, ScreenEntry>();
  private stacks = emptyStacks();
  private mode: NavSnapshot['mode'] = 'none';
  private selectedTab: TabId | undefined;
  private visibleKey: string | undefined;
  private scrollToTop: NavSnapshot['scrollToTop'];
  private readonly shown = new Store<NavSnapshot>({ mode: 'none', entries: [], withBack: new Set(), below: new Map() });
  private readonly history: HistoryMirror | undefined;
  /** Set by a back until the history has been told: forward may then lead to the screen left. */
  private leftByBack = false;

  constructor(private readonly deps: NavigatorDeps) {
    // Handed to buttons as they are.
    this.back = this.back.bind(this);
    this.selectTab = this.selectTab.bind(this);
    this.history = deps.history && new HistoryMirror(deps.history, (steps, ahead) => this.historyMoved(steps, ahead));
  }

  readonly getSnapshot = this.shown.getSnapshot;

  readonly subscribe = this.shown.subscribe;

  /** Opens a URL as typed or restored; an unknown one leads to the schedule, through the guard. */
  openUrl(url: string): void {
    const match = matchUrl(url) ?? matchUrl(FALLBACK_URL);
    if (!match) return;
    const def = stateDef(match.name);
    if (def.tab && !def.root && this.guardPasses(def)) {
      // A screen opened straight from its URL gets its tab's root beneath it, so back leads somewhere.
      const rootKey = this.ensure(rootOf(def.tab), {});
      if (this.stacks[def.tab].length === 0) this.stacks[def.tab] = [rootKey];
    }
    this.go(match.name, match.params);
  }

  go(state: StateName, input?: NavParamInput): void {
    const def = stateDef(state);
    if (!this.guardPasses(def)) {
      this.showLogin();
      return;
    }
    if (!def.tab) {
      this.showLogin();
      return;
    }
    if (def.root) {
      this.goRoot(state, input);
      return;
    }
    const key = this.ensure(state, toParams(def, input));
    if (this.mode === 'shell' && this.visibleKey === key) return;
    const stack = this.stacks[def.tab];
    const at = stack.indexOf(key);
    if (at >= 0) stack.splice(at + 1);
    else stack.push(key);
    this.show(def.tab, key);
  }

  goRoot(state: StateName, input?: NavParamInput): void {
    const def = stateDef(state);
    if (!this.guardPasses(def)) {
      this.showLogin();
      return;
    }
    if (!def.tab) {
      this.showLogin();
      return;
    }
    const key = this.ensure(state, toParams(def, input));
    // The screens above leave the stack but stay retained.
    this.stacks[def.tab] = [key];
    this.trimOutOfStack();
    this.show(def.tab, key, true);
  }

  /** Back to the screen below in the shown tab; false when there is none (a root, the login screen). */
  back(): boolean {
    if (this.mode !== 'shell' || !this.selectedTab) return false;
    const stack = this.stacks[this.selectedTab];
    if (stack.length <= 1) return false;
    const left = stack.pop() as string;
    this.discardEntry(left);
    this.leftByBack = true;
    this.show(this.selectedTab, stack[stack.length - 1] as string, true);
    return true;
  }

  /** The hardware back button: the shown screen may use it first, else back; false when nothing used it. */
  hardwareBack(): boolean {
    const shown = this.visibleKey === undefined ? undefined : this.cache.get(this.visibleKey);
    if (shown?.ctrl.handleBack?.()) return true;
    return this.back();
  }

  selectTab(tab: TabId): void {
    const root = stateDef(rootOf(tab));
    if (!this.guardPasses(root)) {
      this.showLogin();
      return;
    }
    if (this.mode === 'shell' && this.selectedTab === tab) {
      this.reselectTab(tab);
      return;
    }
    const stack = this.stacks[tab];
    if (stack.length === 0) stack.push(this.ensure(root.name, {}));
    this.show(tab, stack[stack.length - 1] as string, true);
  }

  /**
   * The tab already shown, tapped again: back to the first screen of its stack, the screens above
   * discarded as back discards them; at that screen already, it scrolls back to its top.
   */
  private reselectTab(tab: TabId): void {
    const stack = this.stacks[tab];
    const first = stack[0];
    if (!first) return;
    if (stack.length === 1) {
      this.scrollToTop = { key: first, seq: (this.scrollToTop?.seq ?? 0) + 1 };
      this.publish();
      return;
    }
    for (const left of stack.splice(1).reverse()) this.discardEntry(left);
    this.show(tab, first, true);
  }

  clearCache(): void {
    const entries = [...this.cache.values()];
    this.cache.clear();
    this.stacks = emptyStacks();
    this.selectedTab = undefined;
    this.visibleKey = undefined;
    for (const entry of entries) entry.ctrl.discard();
    this.publish();
  }

  /** The user moved through the tab's history: back as the back button goes, forward as to a URL. */
  private historyMoved(steps: number, ahead: readonly string[]): void {
    for (let step = 0; step < -steps; step++) (this.deps.browserBack ?? (() => this.hardwareBack()))();
    for (const url of ahead) this.forwardTo(url);
    // Whatever was done or not done (a popup closed instead), the history follows the screens.
    this.followHistory(true);
  }

  /**
   * Forward to an entry that back had left: its screen is opened again in the shown tab (a new one
   * if back discarded it); an address of another tab or none is not followed, and the history
   * then returns to the screen shown.
   */
  private forwardTo(url: string): void {
    const match = matchUrl(url);
    if (!match || this.mode !== 'shell') return;
    const def = stateDef(match.name);
    if (def.tab !== this.selectedTab || def.root) return;
    this.go(match.name, match.params);
  }

  /**
   * The addresses of the shown screen's stack (a screen's key is its address); the login screen
   * stands alone. Forward may lead back to what only a back has left.
   */
  private followHistory(afterBack = this.leftByBack): void {
    this.leftByBack = false;
    if (!this.history || this.visibleKey === undefined) return;
    if (this.mode === 'login') this.history.follow([buildUrl(stateDef('login'), {})]);
    else if (this.mode === 'shell' && this.selectedTab) this.history.follow(this.stacks[this.selectedTab], afterBack);
  }

  private guardPasses(def: StateDef): boolean {
    return !def.tab || this.deps.isLoggedIn();
  }

  private showLogin(): void {
    const key = this.ensure('login', {});
    if (this.mode === 'login' && this.visibleKey === key) return;
    this.mode = 'login';
    this.enterScreen(key, () => {
      this.visibleKey = key;
    });
  }

  private show(tab: TabId, key: string, force = false): void {
    const same = this.mode === 'shell' && this.visibleKey === key;
    if (same && !force) return;
    this.enterScreen(key, () => {
      this.mode = 'shell';
      this.selectedTab = tab;
      this.visibleKey = key;
    });
  }

  private enterScreen(key: string, makeVisible: () => void): void {
    const entry = this.cache.get(key) as ScreenEntry;
    entry.ctrl.beforeEnter();
    makeVisible();
    this.publish();
    this.followHistory();
    entry.ctrl.enter();
  }

  private ensure(state: StateName, params: NavParams): string {
    const key = screenKey(state, params);
    if (!this.cache.has(key)) {
      const ctrl = this.deps.createController(state, params);
      this.cache.set(key, { key, state, params, ctrl });
    }
    return key;
  }

  private discardEntry(key: string): void {
    const entry = this.cache.get(key);
    if (!entry) return;
    this.cache.delete(key);
    entry.ctrl.discard();
  }

  private trimOutOfStack(): void {
    const inStacks = new Set(Object.values(this.stacks).flat());
    const loose = [...this.cache.values()].filter((e) => e.state !== 'login' && !inStacks.has(e.key));
    for (const entry of loose.slice(0, Math.max(0, loose.length - OUT_OF_STACK_LIMIT))) this.discardEntry(entry.key);
  }

  private publish(): void {
    const below = new Map<string, string>();
    for (const stack of Object.values(this.stacks))
      stack.forEach((key, at) => {
        if (at > 0) below.set(key, stack[at - 1] as string);
      });
    this.shown.set({
      mode: this.mode,
      ...(this.selectedTab ? { selectedTab: this.selectedTab } : {}),
      ...(this.visibleKey ? { visibleKey: this.visibleKey } : {}),
      entries: [...this.cache.values()],
      withBack: new Set(below.keys()),
      below,
      ...(this.scrollToTop && this.scrollToTop.key === this.visibleKey ? { scrollToTop: this.scrollToTop } : {}),
    });
  }
}

function emptyStacks(): Record<TabId, string[]> {
  return { 'tab-lessons-schedule': [], 'tab-students': [], 'tab-settings': [] };
}

function rootOf(tab: TabId): StateName {
  return (TABS.find((t) => t.id === tab) as (typeof TABS)[number]).root;
}
