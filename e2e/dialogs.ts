import { expect, type Locator, type Page } from '@playwright/test';

/** The alert on show, the topmost one; an alert that is closing is not on show. */
export function alertBox(page: Page): Locator {
  return page.locator('ion-alert:not(.overlay-hidden):not([data-closing])').last();
}

/** The message of the alert on show. */
export function alertText(page: Page): Locator {
  return alertBox(page).locator('.alert-message');
}

/** Taps a button of the alert on show (the first one when none is named). */
export async function tapDialog(page: Page, button?: string): Promise<void> {
  const box = alertBox(page);
  await (button
    ? box.getByRole('button', { name: button, exact: true })
    : box.getByRole('button').first()
  ).click();
}

/** Waits until every alert has gone, closing ones too, so that the back key reaches the window again. */
export const noAlert = (page: Page): Promise<void> => expect(page.locator('ion-alert')).toHaveCount(0);

/** Taps a button of the alert on show and waits until every alert has gone. */
export async function dismiss(page: Page, button?: string): Promise<void> {
  await tapDialog(page, button);
  await noAlert(page);
}

/** The alert on show has this text; dismisses it with its button. */
export function expectAlert(page: Page, text: string | RegExp, button?: string): Promise<void> {
  return answer(page, 'top', text, button);
}

/** The alert with this text among those standing at once (in any order); dismisses it with its button. */
export function answerAlert(page: Page, text: string, button?: string): Promise<void> {
  return answer(page, 'any', text, button);
}

/**
 * Finds the alert to answer and marks it `data-answered` in one turn of the page, so that an
 * alert shown in between can be neither the one checked nor the one tapped; then taps its button
 * and waits until it has gone. `top` takes the alert on show; `any` the oldest standing one with
 * the text. Texts compare as `toHaveText` does: whole, with white space collapsed.
 */
async function answer(
  page: Page,
  among: 'top' | 'any',
  text: string | RegExp,
  button?: string,
): Promise<void> {
  const want: { text?: string; source?: string; flags?: string } =
    typeof text === 'string' ? { text } : { source: text.source, flags: text.flags };
  await expect
    .poll(
      () =>
        page.evaluate(
          ({ among, want }) => {
            const standing = Array.from(
              document.querySelectorAll('ion-alert:not(.overlay-hidden):not([data-closing])'),
            );
            const candidates = among === 'top' ? standing.slice(-1) : standing;
            const message = (el: Element) =>
              (el.querySelector('.alert-message')?.textContent ?? '').replace(/\s+/g, ' ').trim();
            const fits = (m: string) =>
              want.source === undefined
                ? m === want.text?.replace(/\s+/g, ' ').trim()
                : new RegExp(want.source, want.flags).test(m);
            const hit = candidates.find((el) => fits(message(el)));
            if (!hit) return candidates.map(message);
            hit.setAttribute('data-answered', '');
            return true;
          },
          { among, want },
        ),
      { message: `an alert reading ${String(text)} (received: the alerts standing)` },
    )
    .toBe(true);
  await page
    .locator('ion-alert[data-answered] button')
    .filter({ hasText: button ?? /.*/ })
    .first()
    .click();
  await expect(page.locator('ion-alert[data-answered]')).toHaveCount(0);
}

/** The message of the latest toast. */
export function toast(page: Page): Locator {
  return page.locator('ion-toast .toast-message').last();
}

export async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', text);
}

/** Waits until no progress indicator covers the screen. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Place of each button of the open action sheet but its cancel button, in order, once it has opened. */
export async function sheetButtonBoxes(page: Page): Promise<Array<{ x: number; y: number; width: number }>> {
  const buttons = page.locator('ion-action-sheet[data-shown] .action-sheet-button:not(.action-sheet-cancel)');
  await expect(buttons.first()).toBeVisible();
  return buttons.evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width) };
    }),
  );
}
