import { expect, type Locator, type Page } from '@playwright/test';

/** The alert on screen with this text; dismisses it with its button. */
export function expectAlert(page: Page, text: string | RegExp, button?: string): Promise<void> {
  return answer(page.locator('ion-alert').last(), text, button);
}

/** The alert with this text among those standing at once (in any order); dismisses it with its button. */
export function answerAlert(page: Page, text: string, button?: string): Promise<void> {
  return answer(
    page.locator('ion-alert').filter({ has: page.locator('.alert-message', { hasText: text }) }),
    text,
    button,
  );
}

async function answer(alert: Locator, text: string | RegExp, button?: string): Promise<void> {
  await expect(alert.locator('.alert-message')).toHaveText(text);
  await alert
    .locator('button')
    .filter({ hasText: button ?? /.*/ })
    .first()
    .click();
  await expect(alert).toHaveCount(0);
}

export async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', text);
}

/** Place of each button of the open action sheet but its cancel button, in order. */
export async function sheetButtonBoxes(page: Page): Promise<Array<{ x: number; y: number; width: number }>> {
  const buttons = page.locator('ion-action-sheet .action-sheet-button:not(.action-sheet-cancel)');
  await expect(buttons.first()).toBeVisible();
  // Wait for the opening animation to end so that the places are final.
  await page.waitForTimeout(500);
  return buttons.evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width) };
    }),
  );
}
