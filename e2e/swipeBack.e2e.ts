import { describe, expect, it } from 'vitest';
import { openSchedule } from './support/lessons';
import { phoneForEachTest, screenIs, shownScreen } from './support/phone';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

const run = phoneForEachTest({ userAgent: IPHONE });

const WIDTH = 390;
const Y = 400;

/** Where a screen's page stands across the screen, and whether it is drawn at all. */
function pageAt(state: string) {
  return run.page.locator(`[data-screen="${state}"]`).evaluate((el) => ({
    left: Math.round(el.getBoundingClientRect().left),
    drawn: el.checkVisibility(),
  }));
}

async function openLesson() {
  await openSchedule(run.page, run.studio);
  await shownScreen(run.page).locator('[data-testid="lesson-row"]').first().click();
  await screenIs(run.page, 'app.lessonDetails');
  await shownScreen(run.page).getByTestId('lesson-card').waitFor();
  // The gesture's code comes with the first screen that has a back button.
  await run.page.locator('[data-swipe-back]').waitFor({ state: 'attached' });
}

/** A finger from `from` to `to` across the screen, slowly (about 0.1 px/ms) by default, so that it is no fling. */
async function drag(from: number, to: number, { release = true, y = Y, stepMs = 60 } = {}) {
  const { mouse } = run.page;
  await mouse.move(from, y);
  await mouse.down();
  const steps = Math.max(4, Math.round(Math.abs(to - from) / 6));
  for (let i = 1; i <= steps; i++) {
    await mouse.move(from + ((to - from) * i) / steps, y);
    await run.page.waitForTimeout(stepMs);
  }
  if (release) await mouse.up();
}

describe('the edge swipe back on iOS (right to left)', () => {
  it('follows the finger from the right edge, the schedule beneath, and past half the width goes back', async () => {
    await openLesson();
    await drag(WIDTH - 4, 230, { release: false });
    const [details, schedule] = [await pageAt('app.lessonDetails'), await pageAt('app.lessonsSchedule')];
    expect(details.left).toBeLessThan(-100);
    expect(details.left).toBeGreaterThan(-200);
    expect(schedule.drawn).toBe(true);

    await run.page.mouse.move(120, Y, { steps: 6 });
    await run.page.mouse.up();
    await screenIs(run.page, 'app.lessonsSchedule');
    await expect.poll(() => run.page.locator('[data-screen="app.lessonDetails"]').count()).toBe(0);
    expect(await pageAt('app.lessonsSchedule')).toEqual({ left: 0, drawn: true });
  });

  it('a swipe let go short of half the width puts the lesson back as it was', async () => {
    await openLesson();
    await drag(WIDTH - 4, 300);
    await expect.poll(() => pageAt('app.lessonDetails')).toEqual({ left: 0, drawn: true });
    expect((await pageAt('app.lessonsSchedule')).drawn).toBe(false);
    await screenIs(run.page, 'app.lessonDetails');
  });

  it('does nothing where no back button shows, nor from the middle of the screen', async () => {
    await openLesson();
    // Across the lesson's card, which holds no control whatever the day's data: a mouse let go
    // over a control would tap it, as no finger would.
    const card = await shownScreen(run.page).getByTestId('lesson-card').boundingBox();
    if (!card) throw new Error('the lesson card is not drawn');
    await drag(WIDTH / 2, 20, { y: card.y + Math.min(card.height / 2, 40), stepMs: 10 });
    await screenIs(run.page, 'app.lessonDetails');
    await shownScreen(run.page).getByTestId('back-button').click();
    await screenIs(run.page, 'app.lessonsSchedule');
    // Across the title bar: a mouse let go over a lesson row would tap it, as no finger would.
    await drag(WIDTH - 4, 20, { y: 22, stepMs: 10 });
    await screenIs(run.page, 'app.lessonsSchedule');
    expect(await pageAt('app.lessonsSchedule')).toEqual({ left: 0, drawn: true });
  });
});
