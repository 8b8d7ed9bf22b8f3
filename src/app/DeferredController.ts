import type { ScreenController } from './Controller';

/** Code that comes later: its module once it is there, and a call when it arrives. */
export interface LaterCode<M> {
  current(): M | undefined;
  /** Runs `arrived` once the module has come (at once when it is there already); returns the way to call it off. */
  whenLoaded(arrived: (module: M) => void): () => void;
}

type Notification = 'beforeEnter' | 'enter';

/**
 * Stands for a screen's controller while the controller's code is still on its way. The
 * navigator's notifications are kept and handed over in their order once the controller has been
 * built; a screen discarded before that never gets a controller, so it never sends a request.
 */
export class DeferredController implements ScreenController {
  private real: ScreenController | undefined;
  private missed: Notification[] = [];
  private discarded = false;
  private readonly callOff: () => void;

  constructor(code: LaterCode<unknown>, build: () => ScreenController) {
    this.callOff = code.whenLoaded(() => this.arrive(build));
  }

  /** The controller once it has been built. */
  get current(): ScreenController | undefined {
    return this.real;
  }

  beforeEnter(): void {
    this.notify('beforeEnter');
  }

  enter(): void {
    this.notify('enter');
  }

  discard(): void {
    if (this.discarded) return;
    this.discarded = true;
    this.missed = [];
    this.callOff();
    this.real?.discard();
  }

  /** Until its code has come a screen has nothing of its own to close: back leaves it. */
  handleBack(): boolean {
    return this.real?.handleBack?.() ?? false;
  }

  private notify(notification: Notification): void {
    if (this.discarded) return;
    if (this.real) this.real[notification]();
    else this.missed.push(notification);
  }

  private arrive(build: () => ScreenController): void {
    if (this.discarded || this.real) return;
    const real = build();
    this.real = real;
    for (const notification of this.missed.splice(0)) {
      // A notification handed over may lead elsewhere and discard this screen: the rest is dropped.
      if (this.discarded) break;
      real[notification]();
    }
  }
}

/**
 * A screen's controller: built at once when its code is there, as every controller is, else a
 * stand-in that builds it when the code arrives.
 */
export function controllerFor<M>(code: LaterCode<M>, build: (module: M) => ScreenController): ScreenController {
  const module = code.current();
  if (module !== undefined) return build(module);
  return new DeferredController(code, () => build(code.current() as M));
}

/** The controller a view works with: the built one behind a stand-in, if it has been built. */
export function controllerOf(ctrl: ScreenController): ScreenController | undefined {
  return ctrl instanceof DeferredController ? ctrl.current : ctrl;
}
