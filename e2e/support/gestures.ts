import type { Page } from 'playwright-core';
import { shownScreen } from './phone';

/** Drags the visible list down from its top, as a finger pulling to refresh. */
export async function pullDown(page: Page): Promise<void> {
  const box = await shownScreen(page).locator('ion-content').boundingBox();
  if (!box) throw new Error('no content to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(x, y + i * 12, { steps: 2 });
  await page.mouse.up();
}
