/*
 * Drives offerUpdates with a fake worker and fake popups: an announcement opens the question, a
 * tap answers it, and the applied count shows the outcome.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../testing/fakeApi';
import { FakePopups } from '../testing/fakePopups';
import { offerUpdates, UPDATE_LATER, UPDATE_NOW, UPDATE_TITLE } from './appUpdates';

/** A worker whose new versions the test announces. */
class FakeWorker {
  /**
   * Holds one listener; registering again replaces it.
   */
  private listener: (() => void) | undefined;
  applied = 0;
  onUpdateReady(listener: () => void) {
    this.listener = listener;
  }
  applyUpdate() {
    this.applied++;
  }
  announce() {
    this.listener?.();
  }
}

const settle = flush;

function setup() {
  const worker = new FakeWorker();
  const popups = new FakePopups();
  offerUpdates(worker, popups);
  return { worker, popups };
}

describe('a new version of the app', () => {
  it.each([
    [UPDATE_NOW, 1],
    [UPDATE_LATER, 0],
  ])('is offered, never taken by itself; "%s" loads it %i times', async (button, applied) => {
    const { worker, popups } = setup();
    expect(worker.applied).toBe(0);
    worker.announce();
    const shown = popups.current();
    expect(shown.kind === 'confirm' && shown.request.title).toBe(UPDATE_TITLE);
    popups.tap(button);
    // The answer arrives through a promise, so the count is settled only after pending callbacks
    // have run.
    await settle();
    expect(worker.applied).toBe(applied);
  });

  it('is asked about once while the question is open, and again for a later version after "later"', async () => {
    const { worker, popups } = setup();
    worker.announce();
    worker.announce();
    // The second announcement returned early because the first question was still unanswered.
    expect(popups.open).toHaveLength(1);
    popups.tap(UPDATE_LATER);
    // Lets the answer's callback clear the asking flag; until then a new announcement would be
    // ignored.
    await settle();
    worker.announce();
    expect(popups.open).toHaveLength(1);
    popups.tap(UPDATE_NOW);
    await settle();
    expect(worker.applied).toBe(1);
  });
});
