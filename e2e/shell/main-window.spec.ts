/*
 * Covers what the main window does by itself after sign-in: its tabs, the repeating GetReceiveMsg
 * poll that turns messages into notices, launch links and the back key. Messages are posted to the
 * server through its control channel, the page picks them up on a later poll, and the tests
 * compare the notices with the recorded calls. Faulty replies for the first polls must be scripted
 * before sign-in, because polling starts with the main window.
 */
import {
  alertBox,
  DEMO,
  dismiss,
  expect,
  releaseReply,
  repliesRead,
  signIn,
  stopClock,
  test,
  win,
} from '../fixtures';
import { appIds, localFileSize, notices, pref } from '../shell-helpers';

test.describe('main window', () => {
  // The notification tests start from the demo's undelivered message.
  test.use({ undelivered: true });

  test('starts on the launcher with four tabs and switches tabs by the tab bar', async ({ page, server }) => {
    await signIn(page);
    const main = win(page, 'main_w');
    await expect(main.locator('[data-tab]')).toHaveCount(4);
    // The order matters here, so the attributes are read in document order and compared as a whole
    // array.
    expect(
      await main.locator('[data-tab]').evaluateAll((els) => els.map((e) => e.getAttribute('data-tab'))),
    ).toEqual(['message_list_f', 'member_f', 'home_f', 'mine_f']);
    await expect(main.locator('.vm-title')).toHaveText('应用');
    await expect(main.locator('[data-test="home-config"]')).toBeVisible();
    const home = main.locator('[data-frame="home_f"]');
    await expect(home.locator('[data-app]')).toHaveCount(4);
    expect(await appIds(home)).toEqual(['1', '2', '3', '4']);

    await main.locator('[data-tab="mine_f"]').click();
    await expect(main.locator('.vm-title')).toHaveText('个人中心');
    await expect(main.locator('[data-test="home-config"]')).toHaveCount(0);
    await expect(main.locator('[data-frame="mine_f"] [data-test="username"]')).toHaveText(DEMO.manager.name);
    await expect(main.locator('[data-frame="mine_f"] [data-test="factory-line"]')).toHaveText(
      `工厂：  ${DEMO.factory.name}`,
    );
    // Switching tabs hides the home frame, so the check is for hidden and not for a count of zero.
    await expect(home).toBeHidden();

    // The empty Bluetooth send log exists once the main window has started.
    await expect.poll(() => localFileSize(page, 'log/ble_send_log.json')).toBe(0);
    // Index 0 is the first request made. toMatchObject lets it carry further parameters besides
    // these two.
    expect((await server.calls('App/GetCorpApp'))[0]?.params).toMatchObject({
      fid: DEMO.factory.fid,
      visible: 'Y',
    });
  });

  test('notifies each undelivered message exactly once, as text', async ({ page, server }) => {
    await signIn(page);
    // The demo data holds one undelivered message already.
    await expect(notices(page)).toHaveCount(1);
    // The line break and the tab must reach the notice unchanged. Together with the message after
    // it, this brings the count from one to three.
    await server.control('post-message', { sendername: '周主管', msgcontent: '第一行\n第二行\t完' });
    await server.control('post-message', {
      sendername: '<b>王</b>',
      msgcontent: '<img src=x onerror=alert(1)>粗体',
    });
    await expect(notices(page)).toHaveCount(3, { timeout: 3000 });
    const first = notices(page).filter({ hasText: '周主管发来消息' });
    await expect(first.locator('.vm-notice-text')).toHaveText('第一行\n第二行\t完');
    const markup = notices(page).filter({ hasText: '粗体' });
    await expect(markup.locator('.vm-notice-title')).toHaveText('<b>王</b>发来消息');
    await expect(markup.locator('.vm-notice-text')).toHaveText('<img src=x onerror=alert(1)>粗体');
    // The text checks above show the tags as literal characters; this one shows that no img or b
    // element was built from them, in the title or the text.
    await expect(page.locator('.vm-notice img, .vm-notice b')).toHaveCount(0);
    // Two more polls: a poll goes out only once the one before has been answered and handled.
    const polls = (await server.calls('GetReceiveMsg')).length;
    // The count must pass polls + 1: with 4 calls recorded the wait ends at 6. That gives the page
    // two chances to notify a message again before the notices are recounted.
    await expect.poll(async () => (await server.calls('GetReceiveMsg')).length).toBeGreaterThan(polls + 1);
    await expect(notices(page)).toHaveCount(3);
    // The set counts distinct message ids, so the check is that three different messages were
    // marked as pushed, whatever the number of calls.
    const pushed = (await server.calls('SetMessagePush')).map((c) => c.params.mid);
    expect(new Set(pushed).size).toBe(3);
  });

  test('a failing delivery mark or an unparsable reply never doubles or stops notifications', async ({
    page,
    server,
  }) => {
    // The replies are used up in order: two marks get no answer and the third is refused. Waiting
    // below for more than three calls therefore means a fourth mark was sent after all the
    // failures.
    await server.script('SetMessagePush', { noreply: true }, { noreply: true }, { rt: '0', tips: '错误' });
    // Two kinds of broken reply: the first is a valid envelope whose data string is cut off in the
    // middle of its JSON, the second is no JSON at all. The notice can appear only after both have
    // been survived, hence the longer timeout.
    await server.script('GetReceiveMsg', { rt: '1', data: '{"rows":[{"msgid":' }, { raw: 'not json' });
    await signIn(page);
    await expect(notices(page)).toHaveCount(1, { timeout: 4000 });
    // The server returned the message again while its mark failed; it is still notified once.
    await expect
      .poll(async () => (await server.calls('SetMessagePush')).length, { timeout: 6000 })
      .toBeGreaterThan(3);
    await expect(notices(page)).toHaveCount(1);
    // A fresh message shows that polling is still alive after the failures; an unchanged count
    // alone would also fit a poll that had stopped.
    await server.control('post-message', { msgcontent: 'later' });
    await expect(notices(page)).toHaveCount(2, { timeout: 3000 });
  });

  test('never has two poll requests out at once', async ({ page, server }) => {
    // The poll requests the page has sent, and those still out.
    let sent = 0;
    const out = new Set<unknown>();
    // Matches the end of the path in any letter case, so a query string makes no difference.
    const isPoll = (r: { url(): string }) => /\/getreceivemsg$/i.test(new URL(r.url()).pathname);
    page.on('request', (r) => {
      if (!isPoll(r)) return;
      sent += 1;
      out.add(r);
    });
    // Playwright passes the same request object to all these events, so the set can drop it by
    // identity. Both endings are needed: a failed request that stayed in the set would keep its
    // size above zero.
    page.on('requestfinished', (r) => out.delete(r));
    page.on('requestfailed', (r) => out.delete(r));
    // The clock is installed before sign-in so that the poll timer is created on it. After
    // stopClock, time moves only through runFor.
    await page.clock.install();
    await signIn(page);
    await stopClock(page);
    // None out and each reply read (the next poll is timed from it), so that the next poll is the
    // one held.
    await expect
      .poll(async () => out.size === 0 && (await repliesRead(page, 'GetReceiveMsg')) === sent)
      .toBe(true);
    await server.script('GetReceiveMsg', { pass: true, held: true });
    // The count is taken while the clock stands still and no request is out, so each later
    // difference comes from the runFor calls below.
    const before = sent;
    await page.clock.runFor(1000);
    await expect.poll(() => sent - before).toBe(1);
    // Three poll periods while the reply is held: no other request goes out.
    await page.clock.runFor(3000);
    await releaseReply(page, server, 'GetReceiveMsg');
    // Still one after the release: the periods that passed during the hold are not made up for.
    // The next request needs another 1000 ms, which brings the difference to 2.
    expect(sent - before).toBe(1);
    await page.clock.runFor(1000);
    await expect.poll(() => sent - before).toBe(2);
  });

  test('tapping a notification opens the message window by kind', async ({ page, server }) => {
    await signIn(page);
    await expect(notices(page)).toHaveCount(1);
    await notices(page).first().click();
    await expect.poll(async () => (await server.calls('GetMessage')).length).toBe(1);
    await expect(win(page, 'message_dtl_w')).toBeVisible();

    // The demo message opened message_dtl_w; one with msgtype 0 must open message_cfm_w instead.
    // The tapped notice has gone, so the count below is one again and not two.
    await server.control('post-message', { msgtype: '0', sendername: '李师傅', msgcontent: '申请加入' });
    await expect(notices(page)).toHaveCount(1, { timeout: 3000 });
    await notices(page).first().click();
    await expect(win(page, 'message_cfm_w')).toBeVisible();
  });

  test('a poll reply of session loss closes back to the login window', async ({ page, server }) => {
    await signIn(page);
    // Scripted after sign-in and without any click, so it is the background poll that meets the
    // session loss and closes the main window.
    await server.script('GetReceiveMsg', { rt: '-1' });
    await expect(win(page, 'login_w')).toBeVisible({ timeout: 3000 });
    await expect(win(page, 'main_w')).toHaveCount(0);
  });

  test('a launch link offers to join its factory, also while the app runs', async ({ page, context }) => {
    await signIn(page, DEMO.manager, 'zh', `/?param1=${DEMO.factory.fid}`);
    await expect(alertBox(page)).toContainText('此工厂你已加入或无权加入');
    await dismiss(page);

    // A page in the same context shares storage with the first one. The link opened here is handed
    // to the running page, which shows the alert, while the new page shows only that it handed
    // over.
    const other = await context.newPage();
    await other.goto(`/?param1=${DEMO.factory.fid}`);
    await expect(alertBox(page)).toContainText('此工厂你已加入或无权加入');
    await expect(other.locator('.vm-handed-over')).toBeVisible();
    expect(await pref(page, 'scan_facid')).toBe(DEMO.factory.fid);
  });

  test('back key asks to exit; cancel keeps everything, OK quits', async ({ page }) => {
    await signIn(page, DEMO.manager, 'en');
    await page.keyboard.press('Escape');
    await expect(alertBox(page)).toContainText('Whether to exit');
    await expect(alertBox(page)).toContainText('Warning');
    await dismiss(page, 'Cancel');
    await expect(win(page, 'main_w')).toBeVisible();
    // Cancelling must leave the back key working, so the second press has to raise the question
    // again before OK can quit.
    await page.keyboard.press('Escape');
    await dismiss(page, 'OK');
    await expect(page.locator('.vm-closed')).toBeVisible();
    // Nothing was removed: the next start signs in by itself.
    expect(await pref(page, 'uid')).toBe(DEMO.manager.phone);
  });
});
