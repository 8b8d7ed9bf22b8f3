import type { Page } from 'playwright-core';
import { choices } from './choices';
import { shownScreen } from './phone';

/**
 * Takes an item of the choices open now and confirms it with "אישור": the item of that text, the
 * item at that position when a number is given (-1 the last), or the first when nothing is.
 */
export async function pickChoice(page: Page, text?: string | number): Promise<void> {
  const radios = choices(page).getByRole('radio');
  const radio =
    typeof text === 'number'
      ? radios.nth(text)
      : text
        ? choices(page).getByRole('radio', { name: text, exact: true })
        : radios.first();
  await radio.click();
  await choices(page).locator('button.alert-button', { hasText: 'אישור' }).click();
  await choices(page).waitFor({ state: 'detached' });
}

/** Picks an item of an Ionic selection field of the shown screen, as `pickChoice` takes it. */
export async function chooseOption(page: Page, testId: string, text?: string | number): Promise<void> {
  await shownScreen(page).getByTestId(testId).click();
  await pickChoice(page, text);
}

/** What an Ionic selection field of the shown screen shows as chosen. */
export const selectedText = (page: Page, testId: string) =>
  shownScreen(page)
    .getByTestId(testId)
    .evaluate((el) => el.shadowRoot?.querySelector('.select-text')?.textContent ?? '');
