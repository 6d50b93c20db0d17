import { expect, repliesRead, test } from '../fixtures';
import { bottom, cards, mpCalls, openMachineReport, pull, reportScroller } from '../report-helpers';

/** Counts, in the page, every production report request as it is sent. */
function countAsked(): void {
  const native = globalThis.fetch.bind(globalThis);
  const w = globalThis as unknown as { __asked: number };
  w.__asked = 0;
  globalThis.fetch = (...args: Parameters<typeof fetch>) => {
    if (String(args[0]).includes('GetMPReport')) w.__asked += 1;
    return native(...args);
  };
}

const pages = async (server: Parameters<typeof mpCalls>[0]) => (await mpCalls(server)).map((c) => c.page);

test.describe('the bottom of a report list', () => {
  test('after a pull-to-refresh whose page 1 is as high as before, the first scroll to the bottom asks page 2', async ({
    page,
    server,
  }) => {
    const report = await openMachineReport(page, 'zh');
    await bottom(page, report);
    await expect(cards(report)).toHaveCount(15);
    await bottom(page, report);
    await expect(cards(report)).toHaveCount(30);
    await pull(page, report);
    await expect(cards(report)).toHaveCount(15);
    await bottom(page, report);
    await expect(cards(report)).toHaveCount(30);
    expect(await pages(server)).toEqual([1, 2, 1, 2]);
  });

  test('one scroll to the bottom answered by an empty page asks once, though the list then grows shorter under it', async ({
    page,
    server,
  }) => {
    await page.addInitScript(countAsked);
    const report = await openMachineReport(page, 'zh');
    await bottom(page, report);
    await expect(cards(report)).toHaveCount(15);
    await server.script('Knit/GetMPReport', { rt: '1', data: '', tips: '' });
    await bottom(page, report);
    await expect.poll(() => pages(server)).toEqual([1, 2]);
    // The empty page's reply has been read and applied: the list sends nothing more.
    await expect.poll(() => repliesRead(page, 'Knit/GetMPReport')).toBe(2);
    const asked = await reportScroller(report).evaluate(async (el) => {
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      // The last card ends up 40 px lower than it was laid out: the offset is clamped back to
      // the bottom of the shorter list, and the browser tells it by a scroll event.
      const scrolled = new Promise((r) => el.addEventListener('scroll', r, { once: true }));
      const shown = el.querySelectorAll<HTMLElement>('[data-test="report-card"]');
      shown[shown.length - 1]!.style.marginBottom = '-40px';
      await scrolled;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return (globalThis as unknown as { __asked: number }).__asked;
    });
    expect(asked).toBe(2);
    // A new scroll to the bottom asks the same page again: first back to the top, once the list
    // has had that scroll (two offsets set in one frame make a single scroll event).
    await reportScroller(report).evaluate(
      (el) =>
        new Promise((r) => {
          el.addEventListener('scroll', r, { once: true });
          el.scrollTop = 0;
        }),
    );
    await bottom(page, report);
    await expect(cards(report)).toHaveCount(30);
    expect(await pages(server)).toEqual([1, 2, 2]);
  });
});
