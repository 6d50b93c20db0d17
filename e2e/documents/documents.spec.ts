/*
 * Walks through the documents app: choosing a workspace, browsing and searching folders, checking
 * files, downloading them, and joining or creating workspaces. Tests enter through
 * `openDocuments`, and those that need files go on through `enterWorkspace`; the locators these
 * return limit later lookups to one window or frame. Results are often judged from two sides, by
 * what the page displays and by what `server.calls` recorded. Replies set with `server.script` and
 * settings given to `server.control` have to come before the tap they are meant to affect.
 */
import type { Locator, Page } from '@playwright/test';
import {
  alertBox,
  DEMO,
  expect,
  expectAlert,
  expectToast,
  frame,
  type StandIn,
  signIn,
  test,
  type UiLang,
  win,
} from '../fixtures';
import { localFileSize } from '../shell-helpers';

/** Signs in and opens the documents app from the launcher. */
async function openDocuments(
  page: Page,
  server: StandIn,
  lang: UiLang = 'zh',
  user = DEMO.manager,
): Promise<Locator> {
  // Comes before sign-in, so that the setting already holds when the app starts asking the server.
  await server.control('messages-delivered');
  await signIn(page, user, lang);
  await win(page, 'main_w').locator('[data-frame="home_f"] [data-app="1"]').click();
  const docs = win(page, 'document_main_w');
  await expect(docs).toBeVisible();
  return docs;
}

/**
 * Taps a workspace and returns its folder frame once the frame is visible and the title carries
 * the name. The title check matters on a second entry: the frame is loaded by then, so its being
 * visible does not prove that the switch has happened. The name is matched as a substring and must
 * fit one list entry, since a click on several matches is an error.
 */
async function enterWorkspace(docs: Locator, name: string): Promise<Locator> {
  await frame(docs, 'ws_main_f').locator('[data-wid]').filter({ hasText: name }).click();
  const cloud = frame(docs, 'file_cloudFloder_f');
  await expect(cloud).toBeVisible();
  await expect(docs.locator('.vm-title')).toHaveText(name);
  return cloud;
}

const crumb = (cloud: Locator) => cloud.locator('[data-test="crumb"]');
/**
 * Matches a part of the row's text. A name that also occurs in another row gives several rows, and
 * a click on the result then fails.
 */
const fileRow = (cloud: Locator, name: string) => cloud.locator('[data-file]').filter({ hasText: name });
/**
 * Compares the whole name, so `V领` does not also find a folder that merely has it in its name. The
 * inner locator starts from the page because `has` looks inside each row: one built on `cloud`
 * would search for the frame within the row and find nothing.
 */
const folderRow = (cloud: Locator, name: string) =>
  cloud.locator('[data-folder]').filter({ has: cloud.page().getByText(name, { exact: true }) });

test.describe('documents window', () => {
  test('opens on the workspace list and enters a workspace', async ({ page, server }) => {
    const docs = await openDocuments(page, server, 'en');
    await expect(docs.locator('[data-bar="cloudFile"] .vm-title')).toHaveText('Work area selection');
    const ws = frame(docs, 'ws_main_f');
    await expect(ws.locator('[data-wid]')).toHaveCount(3);
    await expect(ws.locator('[data-wid="W2001"]')).toContainText('2026-02-06');
    await expect(docs.locator('[data-test="footer_normal"] [data-btn="cloudFile"]')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Frames load only when first shown.
    await expect(frame(docs, 'file_cloudFloder_f')).toHaveCount(1);
    // One element without children tells a frame that waits to be loaded from one that is missing.
    await expect(frame(docs, 'file_cloudFloder_f').locator('*')).toHaveCount(0);
    const cloud = await enterWorkspace(docs, '花型资料');
    await expect(crumb(cloud)).toHaveText('File Directory:');
    await expect(folderRow(cloud, '毛衫款式')).toBeVisible();
    // Local files and back: the same folder.
    await docs.locator('[data-btn="localFile"]').click();
    await expect(docs.locator('[data-bar="localFile"] .vm-title')).toHaveText('Downloaded file');
    await docs.locator('[data-btn="cloudFile"]').click();
    // The folder bar returns rather than the bar of the workspace list: a visit to the local files
    // does not leave the workspace.
    await expect(docs.locator('[data-bar="cloudFolder"]')).toBeVisible();
    // Leaving, then a second workspace: the loaded frame switches through the event.
    await docs.locator('[data-bar="cloudFolder"] .vm-back').click();
    await expect(docs.locator('[data-bar="cloudFile"]')).toBeVisible();
    const second = await enterWorkspace(docs, '横机专区');
    // On this second entry the root reads `File Directory:/`, on the first it had no slash.
    // `toHaveText` compares the whole text, so the two are not interchangeable.
    await expect(crumb(second)).toHaveText('File Directory:/');
    await expect(fileRow(second, '上传花型.pat')).toBeVisible();
    // The count shows that no folder of the first workspace is left among the rows.
    await expect(second.locator('[data-folder]')).toHaveCount(1);
  });

  test('back key: unchecks first, then leaves the workspace, then closes', async ({ page, server }) => {
    const docs = await openDocuments(page, server);
    const cloud = await enterWorkspace(docs, '花型资料');
    await fileRow(cloud, '空白.pat').click();
    await expect(docs.locator('[data-test="footer_cloudFolder"]')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(docs.locator('[data-test="footer_normal"]')).toBeVisible();
    await expect(fileRow(cloud, '空白.pat')).toHaveAttribute('aria-pressed', 'false');
    await expect(docs.locator('[data-bar="cloudFolder"]')).toBeVisible();
    // On the local files view inside a workspace the key leaves the workspace.
    await docs.locator('[data-btn="localFile"]').click();
    await page.keyboard.press('Escape');
    await expect(docs.locator('[data-bar="cloudFile"]')).toBeVisible();
    // Leaving stores an empty string; a removed key would read as null and fail here.
    expect(await page.evaluate(() => localStorage.getItem('velmora.pref.workspaceId'))).toBe('');
    // Nothing is checked and no workspace is open any more, so this third press closes the window.
    await page.keyboard.press('Escape');
    await expect(docs).toHaveCount(0);
    await expect(win(page, 'main_w')).toBeVisible();
  });
});

test.describe('cloud folder browser', () => {
  test('five levels down and back up, with the breadcrumb cut after three', async ({ page, server }) => {
    const docs = await openDocuments(page, server, 'en');
    const cloud = await enterWorkspace(docs, '花型资料');
    const path = ['毛衫款式', '2026春季', '女装', '开衫', 'V领'];
    // The breadcrumb after each step down. Up to three folders are written out; beyond that the
    // leading ones give way to `..` and the last three stay. The fourth level, with `毛衫款式`
    // dropped, therefore reads `../2026春季/女装/开衫/`.
    const crumbs = [
      'File Directory:/毛衫款式/',
      'File Directory:/毛衫款式/2026春季/',
      'File Directory:/毛衫款式/2026春季/女装/',
      'File Directory:../2026春季/女装/开衫/',
      'File Directory:../女装/开衫/V领/',
    ];
    for (let i = 0; i < path.length; i++) {
      await folderRow(cloud, path[i]!).click();
      await expect(crumb(cloud)).toHaveText(crumbs[i]!);
    }
    await expect(fileRow(cloud, 'V领开衫.001')).toBeVisible();
    // Starts at index 3, because one step up from the fifth level shows the breadcrumb of the
    // fourth. It ends at index 0, the first level; the step from there to the root has no entry in
    // `crumbs` and follows separately.
    for (let i = path.length - 2; i >= 0; i--) {
      await cloud.locator('[data-test="up"]').click();
      await expect(crumb(cloud)).toHaveText(crumbs[i]!);
    }
    await cloud.locator('[data-test="up"]').click();
    await expect(crumb(cloud)).toHaveText('File Directory:/');
    await expect(folderRow(cloud, '毛衫款式')).toBeVisible();
    // Up at the root does nothing.
    await cloud.locator('[data-test="up"]').click();
    await expect(crumb(cloud)).toHaveText('File Directory:/');
  });

  test('size texts, icons and paging', async ({ page, server }) => {
    const docs = await openDocuments(page, server);
    const cloud = await enterWorkspace(docs, '花型资料');
    // The texts fit whole kilobytes plus one. In the download tests `小样.prm` has 1023 bytes and
    // `针法.001` has 1024: the first gives 0 + 1 = `1KB`, the second 1 + 1 = `2KB`, so a size of
    // exactly 1024 already counts as the next step.
    const sizes: Array<[string, string]> = [
      ['空白.pat', '1KB'],
      ['小样.prm', '1KB'],
      ['针法.001', '2KB'],
      ['参数.PPP', '2KB'],
      ['机器.cfg', '5KB'],
    ];
    for (const [name, size] of sizes)
      await expect(fileRow(cloud, name).locator('[data-test="size"]')).toHaveText(size);
    // A kind with a server icon, a packaged one by extension, and a name without ".".
    await expect(fileRow(cloud, '空白.pat').locator('img').first()).toHaveAttribute(
      'src',
      /icons\/pat\.svg$/,
    );
    await expect(fileRow(cloud, '参数.PPP').locator('img').first()).toHaveAttribute(
      'src',
      '/image/parameter.svg',
    );
    await expect(fileRow(cloud, 'README').locator('img').first()).toHaveAttribute(
      'src',
      '/image/common_btn_file_press.svg',
    );
    // Twenty files page by fifteen.
    await folderRow(cloud, '批量花型').click();
    await expect(cloud.locator('[data-file]')).toHaveCount(15);
    // Reaching the bottom fetches the second page, and its five rows join the fifteen already
    // there instead of replacing them.
    await cloud.locator('.vm-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cloud.locator('[data-file]')).toHaveCount(20);
    const calls = await server.calls('Folder/GetList');
    // The latest call is the one caused by scrolling, so it must ask for page 2 of the folder that
    // is open. `toMatchObject` leaves further parameters unchecked.
    expect(calls.at(-1)!.params).toMatchObject({
      page: 2,
      rows: 15,
      total: '1000',
      where: { folder: 'D3011' },
    });
  });

  test('search, then a folder of the results rebuilds its path from the server', async ({ page, server }) => {
    const docs = await openDocuments(page, server, 'en');
    const cloud = await enterWorkspace(docs, '花型资料');
    await folderRow(cloud, '毛衫款式').click();
    await expect(crumb(cloud)).toHaveText('File Directory:/毛衫款式/');
    // Checks a file first, so that the search has a selection to drop.
    await fileRow(cloud, '款式说明.txt').click();
    await cloud.getByPlaceholder('Search content..').fill('V领');
    await cloud.locator('[data-test="search"]').click();
    await expect(crumb(cloud)).toHaveText('File Directory:/');
    await expect(cloud.locator('[data-folder], [data-file]')).toHaveCount(2);
    // The new rows came without checks, and the menu went with them.
    await expect(docs.locator('[data-test="footer_normal"]')).toBeVisible();
    const search = (await server.calls('Folder/GetList')).at(-1)!.params;
    // The filter holds the name pattern and no folder, although `毛衫款式` was open: the search covers
    // the workspace, and its breadcrumb goes back to the root. `toEqual` makes a leftover folder
    // in the filter fail the test.
    expect(search).toEqual({ page: 1, rows: 15, total: '1000', wid: 'W2001', where: { fname: '*V领*' } });
    // Up does nothing while results show.
    await cloud.locator('[data-test="up"]').click();
    await expect(cloud.locator('[data-folder], [data-file]')).toHaveCount(2);
    await folderRow(cloud, 'V领').click();
    // `V领` lies five levels down, so its rebuilt path is cut to the last three folders just as
    // when walked step by step.
    await expect(crumb(cloud)).toHaveText('File Directory:../女装/开衫/V领/');
    await expect(cloud.getByPlaceholder('Search content..')).toHaveValue('');
    await expect(fileRow(cloud, 'V领开衫.001')).toBeVisible();
    // A failing path request leaves everything as it was.
    await cloud.getByPlaceholder('Search content..').fill('');
    // Searching with an empty field lists the root's folders as results, so the next tap has to
    // ask the server for the path and meets the refusal.
    await cloud.locator('[data-test="search"]').click();
    await expect(folderRow(cloud, '毛衫款式')).toBeVisible();
    // The refusal is given in Chinese and expected in English below, because this window runs in
    // `en`.
    await server.script('Folder/GetTree', { rt: '0', tips: '目录Id不能为空' });
    await folderRow(cloud, '毛衫款式').click();
    await expectAlert(page, 'Folder ID cannot be empty');
    await expect(crumb(cloud)).toHaveText('File Directory:/');
  });

  test('checks, the selection menu and a pull that replaces the rows', async ({ page, server }) => {
    const docs = await openDocuments(page, server);
    const cloud = await enterWorkspace(docs, '花型资料');
    await fileRow(cloud, '空白.pat').click();
    const menu = docs.locator('[data-test="footer_cloudFolder"]');
    await expect(menu).toBeVisible();
    await fileRow(cloud, '空白.pat').click();
    await expect(docs.locator('[data-test="footer_normal"]')).toBeVisible();
    // Send refuses a kind that may not be sent, and nothing checked.
    await fileRow(cloud, '机器.cfg').click();
    await menu.locator('[data-btn="sendTo"]').click();
    await expectAlert(page, '请选正确的文件格式');
    // Takes the check off the refused file, so that `小样.prm` is the one selected when the list is
    // pulled.
    await fileRow(cloud, '机器.cfg').click();
    await fileRow(cloud, '小样.prm').click();
    // A pull reloads page 1: the checks and the menu go together.
    const scroller = cloud.locator('.vm-scroll');
    // `boundingBox` gives null for an element that is not visible; the rows used just before are
    // in this scroller, so it is on screen.
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 30);
    await page.mouse.down();
    // Drags 170 px downwards in ten moves, giving the page a series of positions to follow instead
    // of a single jump.
    await page.mouse.move(box.x + 100, box.y + 200, { steps: 10 });
    await page.mouse.up();
    await expect(docs.locator('[data-test="footer_normal"]')).toBeVisible();
    await expect(fileRow(cloud, '小样.prm')).toHaveAttribute('aria-pressed', 'false');
    await docs.locator('[data-btn="downloadList"]').click();
    await expect(win(page, 'download_w')).toBeVisible();
  });
});

test.describe('downloads', () => {
  test('checked files download with progress and show as completed', async ({ page, server }) => {
    // Slows the file host so that progress can be observed. The 12000 bytes of `图案.dst` make 24
    // pieces of 500, and at 300 ms each that is about 7 seconds, inside the 10 seconds allowed
    // below for the list to empty.
    await server.control('file-host', { chunkBytes: 500, chunkMs: 300 });
    const docs = await openDocuments(page, server, 'en');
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
    // Clears the selection, which brings back the normal footer before the list button is pressed.
    await page.keyboard.press('Escape');
    await docs.locator('[data-btn="downloadList"]').click();
    const dl = win(page, 'download_w');
    await dl.getByRole('tab', { name: 'Downloading' }).click();
    const current = frame(dl, 'download_current_f');
    const row = current.locator('[data-title="图案.dst"] [data-test="progress"]');
    await expect(row).toHaveText(/^\d+KB \/ 12KB \((Downloading|Waiting for download)\)$/);
    // Waits for a figure from 2 to 12 KB. The line above would also accept a row stuck at 0 or 1,
    // so this is the check that progress really advances.
    await expect(row).toHaveText(/^([2-9]|1[0-2])KB \/ 12KB \(Downloading\)$/);
    // Finished files leave the downloading tab for the completed one.
    await expect(current.locator('[data-title]')).toHaveCount(0, { timeout: 10000 });
    await dl.getByRole('tab', { name: 'Completed' }).click();
    const done = frame(dl, 'download_success_f');
    await expect(done.locator('[data-title]')).toHaveCount(2);
    await expect(done.locator('[data-title="图案.dst"]')).toContainText('12KB');
    // The window rounds to `12KB`; the byte count is what shows that the stored file is complete.
    expect(await localFileSize(page, '图案.dst')).toBe(12000);
    expect(await localFileSize(page, '针法.001')).toBe(1024);
  });

  test('a failing download keeps the copy already on the phone', async ({ page, server }) => {
    const docs = await openDocuments(page, server);
    const cloud = await enterWorkspace(docs, '花型资料');
    await fileRow(cloud, '小样.prm').click();
    await docs.locator('[data-btn="download"]').click();
    await expectToast(page, '已提交下载列表');
    // The first copy must be stored before the host is told to fail, or there would be nothing for
    // the failed attempt to endanger.
    await expect.poll(() => localFileSize(page, '小样.prm')).toBe(1023);
    await server.control('file-host', { failing: ['小样.prm'] });
    // The row is still checked after the first download, so this press requests the same file
    // again.
    await docs.locator('[data-btn="download"]').click();
    await page.keyboard.press('Escape');
    await docs.locator('[data-btn="downloadList"]').click();
    const dl = win(page, 'download_w');
    await dl.getByRole('tab', { name: '下载中' }).click();
    await expect(frame(dl, 'download_current_f').locator('[data-title="小样.prm"]')).toContainText(
      '(下载发生错误)',
    );
    // Still the size from before the failure, so the failed attempt has not overwritten the
    // earlier copy.
    expect(await localFileSize(page, '小样.prm')).toBe(1023);
    expect(await localFileSize(page, '.download')).toBe(-1);
  });

  test('two files of one name in one command, and a refused ticket', async ({ page, server }) => {
    const docs = await openDocuments(page, server, 'en');
    const cloud = await enterWorkspace(docs, '花型资料');
    await cloud.getByPlaceholder('Search content..').fill('款式说明');
    await cloud.locator('[data-test="search"]').click();
    await expect(cloud.locator('[data-file]')).toHaveCount(2);
    // Both rows carry the same name, so they can be told apart by position alone.
    await cloud.locator('[data-file]').nth(0).click();
    await cloud.locator('[data-file]').nth(1).click();
    await docs.locator('[data-btn="download"]').click();
    await expectToast(page, 'Submitted download list');
    await expect.poll(() => localFileSize(page, '款式说明.txt')).toBeGreaterThan(0);
    await expect.poll(() => localFileSize(page, '款式说明(2).txt')).toBeGreaterThan(0);
    // Sorted because either file may end up with the plain name. The default sort compares numbers
    // as text, which works here since both sizes have three digits.
    const sizes = [
      await localFileSize(page, '款式说明.txt'),
      await localFileSize(page, '款式说明(2).txt'),
    ].sort();
    expect(sizes).toEqual([640, 800]);
    // A refused ticket is alerted; the toast says what was really queued.
    await server.script('FileSync/:fid/:id', { rt: '0', tips: '没有下载权限' });
    // One refusal is set for two checked files, so the other ticket is granted and the toast
    // counts 1 of 2.
    await docs.locator('[data-btn="download"]').click();
    await expectAlert(page, 'No download permission');
    await expectToast(page, 'Submitted 1 of 2 files for download');
    // A name that would leave the file area is refused.
    await server.script('FileSync/:fid/:id', {
      rt: '1',
      data: { name: '../x.pat', url: 'localhost', token: 't' },
    });
    // A scripted reply serves one request, so the two checked files need two of them. Here the
    // name is acceptable and the address is not: it carries a path and a question mark.
    await server.script('FileSync/:fid/:id', {
      rt: '1',
      data: { name: 'y.pat', url: 'evil.example/a?', token: 't' },
    });
    await docs.locator('[data-btn="download"]').click();
    // Leaves out alerts marked as closing. The one about the refused permission may still be on
    // the page while it goes, and would raise the count above 2.
    const alerts = page.locator('ion-alert:not([data-closing]) .alert-message');
    await expect(alerts).toHaveCount(2);
    // Sorted because the two refusals may be alerted in either order.
    expect((await alerts.allTextContents()).sort()).toEqual([
      'The download address of the server is not valid',
      'The file name cannot be saved on the phone: ../x.pat',
    ]);
    // Closes one alert at a time and waits for the count to drop from 2 to 1 and then to 0, so a
    // press does not land on an alert that is already going.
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
    const docs = await openDocuments(page, server, 'en');
    const cloud = await enterWorkspace(docs, '花型资料');
    await fileRow(cloud, '小样.prm').click();
    // Keeps the first ticket request open for 800 ms, so that the second tap falls within the
    // wait.
    await server.script('FileSync/:fid/:id', { pass: true, delayMs: 800 });
    const download = docs.locator('[data-btn="download"]');
    await download.click();
    await download.click();
    await expectToast(page, 'Submitted download list');
    // One file is checked, so a second tap that was accepted would show up as a second call.
    expect(await server.calls('FileSync/:fid/:id')).toHaveLength(1);

    // A ticket named like one of the app's folders is refused with a message.
    await server.script('FileSync/:fid/:id', {
      rt: '1',
      data: { name: 'picked', url: 'localhost', token: 't' },
    });
    // The file is still checked from before, so each later press asks for a new ticket and meets
    // the reply scripted just above it.
    await download.click();
    await expectAlert(page, 'The file name cannot be saved on the phone: picked');
    // A refusal without a message tells the call's failure text.
    await server.script('FileSync/:fid/:id', { rt: '0', tips: '' });
    await download.click();
    await expectAlert(page, 'Failed to get data');
  });

  test('the tab bar underline slides by its own width in 0.25 s, on a tap and on a swipe', async ({
    page,
    server,
  }) => {
    const docs = await openDocuments(page, server, 'en');
    await docs.locator('[data-btn="downloadList"]').click();
    const dl = win(page, 'download_w');
    const bar = dl.locator('[role="tablist"]');
    const slider = dl.locator('[data-test="tab-slider"]');
    await expect(slider).toBeVisible();
    // Measured once as the fixed reference; only the underline moves within the bar.
    const barBox = (await bar.boundingBox())!;
    expect(await slider.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0.25s');
    // Measures the distance from the bar's left edge anew at every call, which lets `expect.poll`
    // follow the underline while it slides.
    const x = async () => (await slider.boundingBox())!.x - barBox.x;
    // Two tabs share the bar, so the underline takes half of it. Precision 0 allows a difference
    // of less than half a pixel for rounding.
    expect((await slider.boundingBox())!.width).toBeCloseTo(barBox.width / 2, 0);
    expect(await x()).toBe(0);
    await dl.getByRole('tab', { name: 'Downloading' }).click();
    await expect.poll(x).toBeCloseTo(barBox.width / 2, 0);
    // No tab keeps an underline of its own.
    const own = await dl
      .locator('[role="tab"]')
      .evaluateAll((tabs) => tabs.map((t) => getComputedStyle(t).borderBottomColor));
    // This is the computed form of a transparent colour: the sliding underline is the only visible
    // mark.
    expect(own.every((c) => c === 'rgba(0, 0, 0, 0)')).toBe(true);
    // A swipe back to the first frame moves mark and underline.
    const group = dl.locator('[data-group="pnpicture_download_group"]');
    const box = (await group.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 200);
    await page.mouse.down();
    // Moves from near the left edge to near the right one, the direction that brings back the
    // previous frame.
    await page.mouse.move(box.x + box.width - 40, box.y + 200, { steps: 5 });
    await page.mouse.up();
    await expect(dl.getByRole('tab', { name: 'Completed' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(x).toBe(0);
  });
});

test.describe('workspaces', () => {
  test('apply to join a workspace and create one', async ({ page, server }) => {
    const icons: string[] = [];
    // Has to be listening before the documents window opens, because the workspace list there
    // requests the first of the two icon addresses. Repeated requests for one icon are reduced by
    // the `Set` further down.
    page.on('request', (r) => {
      if (r.url().includes('ws-pattern.png')) icons.push(new URL(r.url()).pathname);
    });
    const docs = await openDocuments(page, server, 'en');
    await docs.locator('[data-test="ws-add"]').click();
    const joinList = win(page, 'ws_join_list_w');
    await expect(joinList.locator('.vm-title')).toHaveText('Workspace list');
    const list = frame(joinList, 'ws_join_list_f');
    await expect(list.locator('[data-wid]')).toHaveCount(5);
    // One icon, two address rules: the workspace list's holds two slashes.
    await expect
      .poll(() => [...new Set(icons)].sort())
      .toEqual(['//ws-pattern.png', '/images/mobile/ws-pattern.png']);
    // A closed workspace does nothing; a joined one is refused.
    await expect(list.locator('[data-wid="W2004"] [data-test="no-entry"]')).toBeVisible();
    await list.locator('[data-wid="W2001"]').click();
    await expectAlert(page, 'You have joined or do not have permission to join this workspace');
    await list.locator('[data-wid="W2003"]').click();
    const join = win(page, 'ws_join_w');
    // The name comes from the tapped entry; nothing has been typed into the form yet.
    await expect(join.locator('input[name="wname"]')).toHaveValue('样衣共享');
    await join.getByRole('button', { name: 'Submit application' }).click();
    await expectAlert(page, 'Please fill in the reason');
    await join.locator('textarea').fill('工艺组张经理');
    await join.getByRole('button', { name: 'Submit application' }).click();
    await expectAlert(page, 'Submitted, please wait for review.');
    await expect(joinList).toBeVisible();
    // The first recorded call already contains the reason, which shows that the empty attempt
    // before it did not reach the server.
    expect((await server.calls('WorkSpace/ReqJoin'))[0]!.params).toEqual({
      wid: 'W2003',
      content: '工艺组张经理',
    });

    await joinList.locator('[data-test="ws-create"]').click();
    const add = win(page, 'ws_add_w');
    await add.getByPlaceholder('Workspace name (required)').fill('新款研发');
    await add.getByRole('button', { name: 'Create' }).click();
    await expectToast(page, 'Workspace profile cannot be empty');
    await add.getByPlaceholder('Introduction (required)').fill('研发组的样衣花型');
    await add.getByRole('switch').click();
    await add.getByRole('button', { name: 'Create' }).click();
    await expectAlert(page, 'Create workspace successfully');
    await expect(joinList).toBeVisible();
    // The list stayed open beneath the form and has to reload by itself: five entries become six.
    await expect(list.locator('[data-wid]')).toHaveCount(6);
    // As with joining, the first recorded call is the complete one, so the attempt without an
    // introduction was held back. The switch was pressed once, and `workspace09` goes out as the
    // string '2' in that state.
    expect((await server.calls('WorkSpace/Insert'))[0]!.params).toMatchObject({
      workspace04: '新款研发',
      workspace03: 'icon',
      workspace05: '研发组的样衣花型',
      workspace09: '2',
    });
    await joinList.locator('.vm-back').click();
    // Three workspaces as in the first test, plus the one just created. `W2003` is not among them,
    // since applying to join does not make the user a member.
    await expect(frame(docs, 'ws_main_f').locator('[data-wid]')).toHaveCount(4);
    // The workspace search keeps its filter.
    await frame(docs, 'ws_main_f').getByPlaceholder('Workspace name').fill('新款');
    // Of the four entries one has `新款` in its name, so the count drops to 1 if the filter is
    // applied.
    await frame(docs, 'ws_main_f').locator('[data-test="search"]').click();
    await expect(frame(docs, 'ws_main_f').locator('[data-wid]')).toHaveCount(1);
  });
});
