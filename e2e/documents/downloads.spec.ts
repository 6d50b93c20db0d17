/*
 * Follows files from a check in the cloud folder to the phone's storage and the downloads window.
 * A tap on download asks the server for one ticket per checked file, and each accepted ticket
 * becomes a download from the file host. The tests steer both ends: server.control slows the file
 * host or makes it fail, and server.script sets the answer to a ticket request. Results are read
 * from toasts and alerts, from the two tabs of the downloads window, and from the size of the
 * saved file.
 */
import { enterWorkspace, fileRow, openDocuments } from '../documents-helpers';
import { alertBox, expect, expectAlert, expectToast, frame, test, win } from '../fixtures';
import { localFileSize } from '../shell-helpers';

test.describe('downloads', () => {
  test('checked files download with progress and show as completed', async ({ page, server }) => {
    // Slows the transfer so that progress can be seen: at 500 bytes per 300 ms, the 12000 bytes of
    // 图案.dst take 24 chunks, or about 7 seconds.
    await server.control('file-host', { chunkBytes: 500, chunkMs: 300 });
    const docs = await openDocuments(page, 'en');
    const cloud = await enterWorkspace(docs, '花型资料');
    await fileRow(cloud, '图案.dst').click();
    await fileRow(cloud, '针法.001').click();
    await docs.locator('[data-test="footer_cloudFolder"] [data-btn="download"]').click();
    await expectToast(page, 'Submitted download list');
    const tickets = await server.calls('FileSync/:fid/:id');
    // One ticket request for each of the two checked files.
    expect(tickets.map((c) => c.method)).toEqual(['GET', 'GET']);
    // Handing on leaves the checks and the menu as they are.
    await expect(docs.locator('[data-test="footer_cloudFolder"]')).toBeVisible();
    // Unchecks the files, which brings back the normal footer before the download list is opened.
    await page.keyboard.press('Escape');
    await docs.locator('[data-btn="downloadList"]').click();
    const dl = win(page, 'download_w');
    await dl.getByRole('tab', { name: 'Downloading' }).click();
    const current = frame(dl, 'download_current_f');
    const row = current.locator('[data-title="图案.dst"] [data-test="progress"]');
    // The first pattern takes any progress, waiting or running. The next one wants at least 2KB
    // and the state Downloading, so together they show that the number is being updated during the
    // transfer.
    await expect(row).toHaveText(/^\d+KB \/ 12KB \((Downloading|Waiting for download)\)$/);
    await expect(row).toHaveText(/^([2-9]|1[0-2])KB \/ 12KB \(Downloading\)$/);
    // Finished files leave the downloading tab for the completed one.
    await expect(current.locator('[data-title]')).toHaveCount(0, { timeout: 10000 });
    await dl.getByRole('tab', { name: 'Completed' }).click();
    const done = frame(dl, 'download_success_f');
    await expect(done.locator('[data-title]')).toHaveCount(2);
    await expect(done.locator('[data-title="图案.dst"]')).toContainText('12KB');
    // The byte count shows that the whole file was saved; the text 12KB alone would not tell 12000
    // bytes from a slightly shorter file.
    expect(await localFileSize(page, '图案.dst')).toBe(12000);
    expect(await localFileSize(page, '针法.001')).toBe(1024);
  });

  test('a failing download keeps the copy already on the phone', async ({ page, server }) => {
    const docs = await openDocuments(page);
    const cloud = await enterWorkspace(docs, '花型资料');
    await fileRow(cloud, '小样.prm').click();
    await docs.locator('[data-btn="download"]').click();
    await expectToast(page, '已提交下载列表');
    // The first download has to be complete before the host is told to fail, or there would be no
    // earlier copy to keep.
    await expect.poll(() => localFileSize(page, '小样.prm')).toBe(1023);
    await server.control('file-host', { failing: ['小样.prm'] });
    // The file is still checked after the first download, so this tap asks for the same file
    // again.
    await docs.locator('[data-btn="download"]').click();
    await page.keyboard.press('Escape');
    await docs.locator('[data-btn="downloadList"]').click();
    const dl = win(page, 'download_w');
    await dl.getByRole('tab', { name: '下载中' }).click();
    await expect(frame(dl, 'download_current_f').locator('[data-title="小样.prm"]')).toContainText(
      '(下载发生错误)',
    );
    // The size is still that of the first download: the failed one neither removed nor shortened
    // the saved file.
    expect(await localFileSize(page, '小样.prm')).toBe(1023);
    expect(await localFileSize(page, '.download')).toBe(-1);
  });

  test('two files of one name in one command, and a refused ticket', async ({ page, server }) => {
    const docs = await openDocuments(page, 'en');
    const cloud = await enterWorkspace(docs, '花型资料');
    // A search brings together files from different folders, which is how two files of one name
    // can be checked at once.
    await cloud.getByPlaceholder('Search content..').fill('款式说明');
    await cloud.locator('[data-test="search"]').click();
    await expect(cloud.locator('[data-file]')).toHaveCount(2);
    await cloud.locator('[data-file]').nth(0).click();
    await cloud.locator('[data-file]').nth(1).click();
    await docs.locator('[data-btn="download"]').click();
    await expectToast(page, 'Submitted download list');
    await expect.poll(() => localFileSize(page, '款式说明.txt')).toBeGreaterThan(0);
    // The second file of the name gets a number instead of overwriting the first.
    await expect.poll(() => localFileSize(page, '款式说明(2).txt')).toBeGreaterThan(0);
    // Which of the two files gets the plain name is left open, so the sizes are sorted before they
    // are compared. The default sort compares them as text, which gives the right order here
    // because both have three digits.
    const sizes = [
      await localFileSize(page, '款式说明.txt'),
      await localFileSize(page, '款式说明(2).txt'),
    ].sort();
    expect(sizes).toEqual([640, 800]);
    // A refused ticket is alerted; the toast says what was really queued.
    await server.script('FileSync/:fid/:id', { rt: '0', tips: '没有下载权限' });
    await docs.locator('[data-btn="download"]').click();
    await expectAlert(page, 'No download permission');
    await expectToast(page, 'Submitted 1 of 2 files for download');
    // A name that would leave the file area is refused.
    await server.script('FileSync/:fid/:id', {
      rt: '1',
      data: { name: '../x.pat', url: 'localhost', token: 't' },
    });
    // The second scripted ticket is for the other checked file. Its name is fine but its address
    // is not accepted, so each of the two files fails for a different reason and none is queued.
    await server.script('FileSync/:fid/:id', {
      rt: '1',
      data: { name: 'y.pat', url: 'evil.example/a?', token: 't' },
    });
    await docs.locator('[data-btn="download"]').click();
    const alerts = page.locator('ion-alert:not([data-closing]) .alert-message');
    // Both alerts stand at the same time. Their order is not fixed, hence the sorted texts below.
    await expect(alerts).toHaveCount(2);
    expect((await alerts.allTextContents()).sort()).toEqual([
      'The download address of the server is not valid',
      'The file name cannot be saved on the phone: ../x.pat',
    ]);
    // Closes the alerts from the top. The count must fall to 1 and then to 0, with closing alerts
    // included, so the second tap cannot land on the alert that is still going away.
    for (let n = 2; n > 0; n--) {
      await alertBox(page).locator('button').last().click();
      await expect(page.locator('ion-alert')).toHaveCount(n - 1);
    }
    await expectToast(page, 'No file was submitted for download');
  });
});

test.describe('downloads: tickets and the downloads window', () => {
  test('a second tap while the ticket is awaited asks once; own folder names and a bare refusal are told', async ({
    page,
    server,
  }) => {
    const docs = await openDocuments(page, 'en');
    const cloud = await enterWorkspace(docs, '花型资料');
    await fileRow(cloud, '小样.prm').click();
    // The real ticket is passed on, but 800 ms late, so that both taps fall into the time of
    // waiting.
    await server.script('FileSync/:fid/:id', { pass: true, delayMs: 800 });
    const download = docs.locator('[data-btn="download"]');
    await download.click();
    await download.click();
    await expectToast(page, 'Submitted download list');
    expect(await server.calls('FileSync/:fid/:id')).toHaveLength(1);

    // A ticket named like one of the app's folders is refused with a message.
    await server.script('FileSync/:fid/:id', {
      rt: '1',
      data: { name: 'picked', url: 'localhost', token: 't' },
    });
    // The file is still checked, and the earlier request is over, so the button asks for a ticket
    // again.
    await download.click();
    await expectAlert(page, 'The file name cannot be saved on the phone: picked');
    // A refusal without a message tells the call's failure text.
    await server.script('FileSync/:fid/:id', { rt: '0', tips: '' });
    await download.click();
    await expectAlert(page, 'Failed to get data');
  });

  test('the tab bar underline slides by its own width in 0.25 s, on a tap and on a swipe', async ({
    page,
  }) => {
    const docs = await openDocuments(page, 'en');
    await docs.locator('[data-btn="downloadList"]').click();
    const dl = win(page, 'download_w');
    const bar = dl.locator('[role="tablist"]');
    const slider = dl.locator('[data-test="tab-slider"]');
    await expect(slider).toBeVisible();
    const barBox = (await bar.boundingBox())!;
    expect(await slider.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0.25s');
    // Measures the underline from the left edge of the bar, so 0 means the first tab wherever the
    // window stands.
    const x = async () => (await slider.boundingBox())!.x - barBox.x;
    // With two tabs the underline is half as wide as the bar, so one step to the right moves it by
    // exactly that half.
    expect((await slider.boundingBox())!.width).toBeCloseTo(barBox.width / 2, 0);
    expect(await x()).toBe(0);
    await dl.getByRole('tab', { name: 'Downloading' }).click();
    // Polled because the slide takes a quarter of a second. With 0 digits, toBeCloseTo accepts a
    // difference of less than half a pixel.
    await expect.poll(x).toBeCloseTo(barBox.width / 2, 0);
    // No tab keeps an underline of its own.
    const own = await dl
      .locator('[role="tab"]')
      .evaluateAll((tabs) => tabs.map((t) => getComputedStyle(t).borderBottomColor));
    // This is how a fully transparent colour reads as a computed style.
    expect(own.every((c) => c === 'rgba(0, 0, 0, 0)')).toBe(true);
    // A swipe back to the first frame moves mark and underline.
    const group = dl.locator('[data-group="pnpicture_download_group"]');
    const box = (await group.boundingBox())!;
    // Drags from near the left edge to near the right one, in steps, so that the page sees a
    // moving finger and not a single jump.
    await page.mouse.move(box.x + 40, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 40, box.y + 200, { steps: 5 });
    await page.mouse.up();
    await expect(dl.getByRole('tab', { name: 'Completed' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(x).toBe(0);
  });
});
