/*
 * Runs the developer pages one by one in a browser and checks what they show, store and send.
 * Tests that start with prepare get cleared storage and an empty file area, then open a page by
 * its address and press its buttons. Replies are set on the test server before the page that asks
 * for them is opened. Alerts stay up until dismissed, so the tests count and clear them between
 * presses; a wrong count fails the step.
 */
import { dismissAlerts, openDev, prepare, waitAlert } from '../devpages-helpers';
import { alertText, expect, expectToast, signIn, stopClock, test, win } from '../fixtures';

test.describe('developer pages', () => {
  test('the index lists the pages with an address per variant and opens the one named', async ({ page }) => {
    await prepare(page);
    await page.goto('/?dev=devpages');
    const index = win(page, 'devpages');
    // Given a list, toHaveText also checks the number of links, so a second language link here
    // would fail.
    await expect(index.locator('[data-dev="websocket"] a')).toHaveText(['English']);
    await expect(index.locator('[data-dev="test_w"] a')).toHaveAttribute('href', '?dev=test_w&lang=zh');
    await index.locator('[data-dev="qrcode"] a', { hasText: '中文' }).click();
    await expect(win(page, 'qrcode')).toBeVisible();
    await page.locator('input[name="qrtext"]').fill('first');
    await page.getByRole('button', { name: '点击更换验证码' }).click();
    const img = win(page, 'qrcode').locator('[data-test="qr-area"] img');
    await expect(img).toHaveCount(1);
    // Kept to tell the new code from the old one. The checks below retry until the address
    // changes, and the count of 1 shows that the image was replaced, not added to.
    const first = await img.getAttribute('src');
    await page.locator('input[name="qrtext"]').fill('second');
    await page.getByRole('button', { name: '点击更换验证码' }).click();
    await expect(img).not.toHaveAttribute('src', first!);
    await expect(img).toHaveCount(1);
  });

  // Each row holds the reply, the ids of the cells expected in order, and the number of empty
  // cells. Both rows come to four cells: 2 + 2 and 1 + 3.
  for (const [data, ids, empty] of [
    ['5|a1', ['5', 'a1'], 2],
    ['', ['a1'], 3],
  ] as const) {
    test(`report builds the menu for permitted ids "${data}"`, async ({ page, server }) => {
      await signIn(page);
      // Set before the page is opened, because the menu is built from this reply.
      await server.script('Knit/GetAuthMenuID', { rt: '1', data });
      await page.goto('/?dev=report&lang=en');
      const w = win(page, 'report');
      await expect(w.locator('[data-test="menu-cell"]')).toHaveCount(ids.length);
      expect(
        await w
          .locator('[data-test="menu-cell"]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-id'))),
      ).toEqual([...ids]);
      await expect(w.locator('[data-test="menu-empty"]')).toHaveCount(empty);
      // The cast widens the literal types of the table; without it the compiler rejects '5' for
      // the row that does not list it.
      if ((ids as readonly string[]).includes('5')) {
        await w.locator('[data-id="5"]').click();
        await expect(win(page, 'machine_monitor_w')).toBeVisible();
      }
    });
  }

  test('report says so when the menu ids do not come', async ({ page, server }) => {
    await prepare(page);
    // The request gets no answer at all, so the page has to report the failure itself and leave
    // the menu without cells.
    await server.script('Knit/GetAuthMenuID', { noreply: true });
    await page.goto('/?dev=report&lang=en');
    await expectToast(page, '获取数据失败');
    await expect(win(page, 'report').locator('[data-test="menu-cell"]')).toHaveCount(0);
  });

  test('process fills 5 % a second to 100 % and a press during a run starts it again', async ({ page }) => {
    // Installed before the first navigation so that the page's timers are made on this clock. It
    // keeps running by itself until stopClock below.
    await page.clock.install();
    await prepare(page);
    await openDev(page, 'process');
    const fill = page.locator('[data-test="fill"]');
    await expect(fill).toHaveAttribute('data-value', '20');
    // The run ticks only as the test moves the clock on, one second at a time.
    await stopClock(page);
    const start = page.getByRole('button', { name: 'start' });
    // Checks the fill after every single second, counting from the value `from`. With from = 5 the
    // third second gives 20, and the value stays at 100 once reached.
    const runFor = async (seconds: number, from: number) => {
      for (let s = 1; s <= seconds; s++) {
        await page.clock.runFor(1000);
        await expect(fill).toHaveAttribute('data-value', String(Math.min(100, from + 5 * s)));
      }
    };
    await start.click();
    await expect(fill).toHaveAttribute('data-value', '5');
    await runFor(3, 5);
    // Pressed at 20, in the middle of a run. If the earlier run went on ticking beside the new
    // one, the fill would outpace the 5 a second checked next.
    await start.click();
    await expect(fill).toHaveAttribute('data-value', '5');
    // 5 + 5 × 19 = 100, so the 19th second fills the bar and the last four check that it stays
    // there.
    await runFor(23, 5);
  });

  test('html5ScrollTop pins the header of the section scrolled into', async ({ page }) => {
    await prepare(page);
    await openDev(page, 'html5ScrollTop');
    const headers = page.locator('[data-test="section-header"]');
    await expect(headers.nth(1).getByRole('button')).toHaveText('展开');
    // Measured before any scrolling, while no header is pinned, as pinning may change the header's
    // own offset.
    const third = await headers.nth(2).evaluate((h) => (h as HTMLElement).offsetTop);
    // Goes 100 px past the top of the third header, so that its section is the one being scrolled
    // through.
    await page.locator('.hs-page').evaluate((el, y) => el.scrollTo(0, y + 100), third);
    await expect(page.locator('.hs-pinned')).toHaveCount(1);
    await expect(headers.nth(2)).toHaveClass(/hs-pinned/);
    await expect(page.locator('[data-test="spacer"]')).toHaveCount(1);
    await headers.nth(2).getByRole('button', { name: '收缩' }).click();
    // Moves by one pixel to give the page a scroll event after the section was folded; the pin is
    // checked after that.
    await page.locator('.hs-page').evaluate((el) => el.scrollBy(0, 1));
    await expect(headers.nth(2)).not.toHaveClass(/hs-pinned/);
  });

  test('testAjax posts the test account to the test server and shows its reply', async ({ page, server }) => {
    await prepare(page);
    await openDev(page, 'script_test');
    await page.getByRole('button', { name: 'testAjax' }).click();
    // The build sets no test account here: the server refuses the empty login.
    await expect(alertText(page)).toContainText('"rt":"0"');
    // The alert has already shown the reply, so the call is on record. Without a call the value is
    // undefined and the comparison fails.
    expect((await server.calls('login'))[0]?.params).toEqual({ loginName: '', loginPwd: '' });
  });

  test('db_test copies the packaged database, then opens it; the transaction reports its outcome', async ({
    page,
  }) => {
    await prepare(page);
    await openDev(page, 'script_test');
    // Tried first while the database is not there yet, so the transaction reports false. The same
    // press at the end reports true, after db_test has copied the database.
    await page.getByRole('button', { name: 'insertPersonListToDb' }).click();
    await waitAlert(page, 'insertPersonListToDb: false');
    await dismissAlerts(page, 1);
    // The first press finds no database and copies the packaged one. The second press finds it and
    // lists its rows.
    await page.getByRole('button', { name: 'db_test' }).click();
    await waitAlert(page, '拷贝文件成功');
    await waitAlert(page, '数据库不存在');
    await dismissAlerts(page, 2);
    await page.getByRole('button', { name: 'db_test' }).click();
    await waitAlert(page, '存在数据库');
    // waitAlert matches the whole text, so the three rows must come in this order with 222
    // directly after them in the same alert.
    await waitAlert(
      page,
      '[{"id":1,"name":"alpha","value":"1"},{"id":2,"name":"beta","value":"2"},{"id":3,"name":"gamma","value":"3"}]222',
    );
    await dismissAlerts(page, 2);
    await page.getByRole('button', { name: 'insertPersonListToDb' }).click();
    await waitAlert(page, 'insertPersonListToDb: true');
  });

  test('testPrefs puts the server base address back; testKeyXml opens the packaged values', async ({
    page,
  }) => {
    await prepare(page);
    await openDev(page, 'script_test');
    // May be null when no address is stored; the check after the press then demands that the entry
    // is still absent.
    const before = await page.evaluate(() => localStorage.getItem('velmora.pref.server_1'));
    await page.getByRole('button', { name: 'testPrefs' }).click();
    await waitAlert(page, 'sample-1');
    await expectToast(page, 'sample-2');
    expect(await page.evaluate(() => localStorage.getItem('velmora.pref.server_1'))).toBe(before);
    await dismissAlerts(page, 1);
    await page.getByRole('button', { name: 'testKeyXml' }).click();
    await waitAlert(page, 'sample-value-2');
    await expectToast(page, 'http://dev-server.invalid:8080/');
  });

  test('the socket pages log the monitor channel and close their sockets with the page', async ({
    page,
    server,
  }) => {
    // Asks the server how many sockets are open, so a socket the page merely forgot still counts.
    // Callers poll it because opening and closing take a moment.
    const openSockets = async () => ((await server.control('devpages')) as { open: number }).open;
    await prepare(page);
    await openDev(page, 'websocket', 'en');
    await page.getByRole('button', { name: '点击连接socket' }).click();
    await page.getByRole('button', { name: '点击连接socket' }).click();
    const log = page.locator('[data-test="socket-log"]');
    await expect(log).toContainText(/onopen\.\.\..*onopen\.\.\./);
    await expect(log).toContainText(/onmessage: \{"macinfo":\[\{"machineregid"/);
    // On this page a second press adds a socket beside the first. Leaving with Escape must then
    // close both.
    await expect.poll(openSockets).toBe(2);
    await page.keyboard.press('Escape');
    await expect(win(page, 'devpages')).toBeVisible();
    await expect.poll(openSockets).toBe(0);

    // A second "websocket" press replaces the earlier socket.
    await openDev(page, 'downloadM_w');
    // Each press alerts the opening ("222" and its result) and the first message ("111" and
    // the data), one after the other: all four are up before they are dismissed.
    const socketAlerts = page.locator('ion-alert');
    await page.getByRole('button', { name: 'websocket', exact: true }).click();
    await waitAlert(page, '222');
    await expect(socketAlerts).toHaveCount(4);
    // Cleared before the second press, since two alerts reading 222 would fail waitAlert.
    await dismissAlerts(page, 4);
    await page.getByRole('button', { name: 'websocket', exact: true }).click();
    await waitAlert(page, '222');
    // The first socket was still open at the second press, so 1 instead of 2 shows that it was
    // closed.
    await expect.poll(openSockets).toBe(1);
    await expect(socketAlerts).toHaveCount(4);
    await dismissAlerts(page, 4);
    await page.getByRole('button', { name: 'closeSocket' }).click();
    await expect.poll(openSockets).toBe(0);
  });

  test('downloadM_w queues two downloads, lists them and shows the action grid again', async ({ page }) => {
    await prepare(page);
    await openDev(page, 'downloadM_w');
    await page.getByRole('button', { name: '开始下载' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(2);
    await dismissAlerts(page, 2);
    await page.getByRole('button', { name: '显示下载' }).click();
    const view = page.locator('[data-overlay="download-list"]');
    await expect(view.locator('.vm-dl-row')).toHaveCount(2);
    // Both rows must reach this status; the check retries while the downloads run.
    await expect(view.locator('.vm-dl-row[data-status="3"]')).toHaveCount(2);
    await expect(view.locator('.vm-dl-title')).toHaveText(['教程001', '教程002']);
    // Showing the list raises an alert of its own, which has to go before the list can be closed.
    await dismissAlerts(page, 1);
    await view.getByRole('button', { name: 'close' }).click();
    await page.getByRole('button', { name: '打开button' }).click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.locator('button', { hasText: '退出工厂' }).click();
    await waitAlert(page, '退出工厂');
    // The sheet must be gone here, or the last check could find this old sheet instead of a newly
    // opened one.
    await expect(sheet).toHaveCount(0);
    await dismissAlerts(page, 1);
    await page.getByRole('button', { name: '显示button' }).click();
    await expect(sheet.locator('button', { hasText: '移交工厂' })).toBeVisible();
  });

  test('test_w opens its panel in landscape and the ble page scans, connects and writes', async ({
    page,
  }) => {
    await prepare(page);
    await openDev(page, 'test_w');
    await expect(page.locator('[data-test="detail-panel"]')).toContainText('订单:');
    // Playwright waits until the button can really be clicked. The short limit makes a covered or
    // unreachable button fail after 3 seconds instead of using up the test's time.
    await page.getByRole('button', { name: 'back' }).click({ timeout: 3000 });
    await expect(win(page, 'devpages')).toBeVisible();

    // Starts the simulated adapter switched off; the page is expected to alert that state word as
    // it stands.
    await prepare(page, { 'velmora.bleDemoSim': { state: 'poweredOff' } });
    await openDev(page, 'aaaaa');
    await page.getByRole('button', { name: '扫描蓝牙' }).click();
    await waitAlert(page, 'poweredOff');
    await dismissAlerts(page, 1);

    // Clears the stored adapter state, so the next page starts with the simulator's defaults.
    await prepare(page);
    await openDev(page, 'ble');
    await page.locator('[data-test="ble-send"]').click();
    await waitAlert(page, '初始化成功');
    await waitAlert(page, '开始扫描');
    // Matches on part of the text, as the alert may hold more than the device name. The count of 1
    // also fails if the device is reported twice.
    await expect(page.locator('ion-alert .alert-message', { hasText: 'KNIT-BLE' })).toHaveCount(1);
    // Three alerts are up: ready, scanning and the device found. They cover the tile pressed next.
    await dismissAlerts(page, 3);
    await page.locator('[data-test="tile-111"]').click();
    await waitAlert(page, '连接成功！');
    // The write names no service, characteristic or descriptor: the peripheral refuses it.
    await expect(page.locator('ion-alert .alert-message', { hasText: '"no such descriptor"' })).toHaveCount(
      1,
    );
  });
});
