import type { Page } from 'playwright-core';

type Flagged = { choicesShown?: boolean };

/**
 * Arms a wait for the next choices of a selection field (an Ionic alert; `presented` names another
 * Ionic overlay's event) to stand open: presented, and with the focus settled, which Ionic moves to
 * the dialog itself just after announcing it. Returns the wait, to call once whatever opens them is done.
 */
export async function choicesOpening(page: Page, presented = 'ionAlertDidPresent'): Promise<() => Promise<void>> {
  await page.evaluate((event) => {
    const flagged = window as Flagged;
    flagged.choicesShown = false;
    document.addEventListener(
      event,
      () =>
        setTimeout(() => {
          flagged.choicesShown = true;
        }),
      { once: true },
    );
  }, presented);
  return async () => {
    await page.waitForFunction(() => (window as Flagged).choicesShown === true);
  };
}

/** The choices open now. */
export const choices = (page: Page) => page.locator('ion-alert');
