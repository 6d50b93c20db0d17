import type { Locator, Page } from '@playwright/test';
import { expect, win } from './fixtures';
import { openModule } from './machine-helpers';

/** Opens the task inquiry from the machine menu's scheduling sheet. */
export async function openInquiry(page: Page): Promise<Locator> {
  const main = await openModule(page, 'knit', 'zh');
  await main.getByRole('button', { name: '智能排产' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: '任务查询' }).click();
  const inquiry = win(page, 'scheduling_inquiry_w');
  await expect(inquiry).toBeVisible();
  return inquiry;
}

/** The inquiry's frames: by machine and by work order. */
export const machineFrame = (inquiry: Locator) =>
  inquiry.locator('[data-frame="scheduling_inquiry_machine"]');
export const orderFrame = (inquiry: Locator) => inquiry.locator('[data-frame="scheduling_inquiry_order"]');
