import type { Page } from 'playwright-core';
import { shownScreen } from './phone';

/** Picks an item of an Ionic selection field of the shown screen by its text (the first item when no text is given). */
export async function chooseOption(page: Page, testId: string, text?: string): Promise<void> {
  await shownScreen(page).getByTestId(testId).click();
  const alert = page.locator('ion-alert');
  const radio = text ? alert.getByRole('radio', { name: text, exact: true }) : alert.getByRole('radio').first();
  await radio.click();
  await alert.locator('button.alert-button', { hasText: 'אישור' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** What an Ionic selection field of the shown screen shows as chosen. */
export const selectedText = (page: Page, testId: string) =>
  shownScreen(page)
    .getByTestId(testId)
    .evaluate((el) => el.shadowRoot?.querySelector('.select-text')?.textContent ?? '');
