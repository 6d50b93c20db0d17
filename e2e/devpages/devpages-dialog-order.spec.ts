import { alertTexts, openDev, prepare, waitAlert } from '../devpages-helpers';
import { expect, test } from '../fixtures';

// On a fresh start the dialog parts are not loaded yet: alerts raised close together still
// appear in the order they were raised.
test.describe('dialogs on a cold start', () => {
  test('the Bluetooth example and the socket test show their alerts in the order raised', async ({
    page,
  }) => {
    for (let run = 0; run < 3; run++) {
      await prepare(page);
      await openDev(page, 'ble');
      await page.locator('[data-test="ble-send"]').click();
      await waitAlert(page, '开始扫描');
      const texts = await alertTexts(page);
      expect(texts.indexOf('初始化成功')).toBeGreaterThanOrEqual(0);
      expect(texts.indexOf('初始化成功')).toBeLessThan(texts.indexOf('开始扫描'));
    }
    for (let run = 0; run < 3; run++) {
      await prepare(page);
      await openDev(page, 'downloadM_w');
      await page.getByRole('button', { name: 'websocket', exact: true }).click();
      // The socket opens ("222" and its result), then its first message comes ("111" and the data).
      await waitAlert(page, '222');
      await expect.poll(async () => (await alertTexts(page)).length).toBeGreaterThanOrEqual(2);
      const texts = await alertTexts(page);
      expect(texts.slice(0, 2)).toEqual(['222', texts[1]!]);
      expect(texts[1]).toContain('"status":true');
    }
  });
});
