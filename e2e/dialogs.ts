import { expect, type Page } from '@playwright/test';

/** The alert on screen with this text; dismisses it with its button. */
export async function expectAlert(page: Page, text: string | RegExp, button?: string): Promise<void> {
  const alert = page.locator('ion-alert').last();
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
