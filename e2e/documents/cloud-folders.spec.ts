/*
 * Drives the cloud folder browser of the documents window through moving between folders, paging,
 * searching and checking files. Each test signs in, enters the workspace 花型资料 and works on the
 * frame that enterWorkspace resolves with. What the user sees is read from the breadcrumb, the
 * rows and the footer, which changes between a normal bar and a selection menu. Where the screen
 * cannot tell what was asked, the test reads the parameters of the last Folder/GetList call at the
 * test server.
 */
import { crumb, enterWorkspace, fileRow, folderRow, openDocuments } from '../documents-helpers';
import { expect, expectAlert, pullDown, test, win } from '../fixtures';

test.describe('cloud folder browser', () => {
  test('five levels down and back up, with the breadcrumb cut after three', async ({ page }) => {
    const docs = await openDocuments(page, 'en');
    const cloud = await enterWorkspace(docs, '花型资料');
    const path = ['毛衫款式', '2026春季', '女装', '开衫', 'V领'];
    // Entry i is the breadcrumb after i + 1 steps down. Up to three folders are written out; from
    // the fourth on, ".." takes the place of the leading ones, so 开衫 at depth four drops 毛衫款式 and
    // V领 at depth five drops 2026春季 too.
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
    // The walk down ended on entry 4, so the first step up must show entry 3, and the loop ends on
    // entry 0, one level below the root.
    for (let i = path.length - 2; i >= 0; i--) {
      await cloud.locator('[data-test="up"]').click();
      await expect(crumb(cloud)).toHaveText(crumbs[i]!);
    }
    // The step from the first level to the root has no entry in the list above, so it is checked
    // by itself.
    await cloud.locator('[data-test="up"]').click();
    await expect(crumb(cloud)).toHaveText('File Directory:/');
    await expect(folderRow(cloud, '毛衫款式')).toBeVisible();
    // Up at the root does nothing.
    await cloud.locator('[data-test="up"]').click();
    await expect(crumb(cloud)).toHaveText('File Directory:/');
  });

  test('size texts, icons and paging', async ({ page, server }) => {
    const docs = await openDocuments(page);
    const cloud = await enterWorkspace(docs, '花型资料');
    // The limit between the first two sizes matters: the downloads tests measure 小样.prm at 1023
    // bytes and 针法.001 at 1024, so the text goes from 1KB to 2KB at exactly 1024 bytes, not one
    // byte later.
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
    // Reaching the end of the scroll area loads the second page, whose 5 rows are added to the 15
    // already there.
    await cloud.locator('.vm-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cloud.locator('[data-file]')).toHaveCount(20);
    const calls = await server.calls('Folder/GetList');
    // Looks at the latest call, the one for page 2: it must still name the opened folder, or rows
    // of another folder would be added. Further parameters are allowed here.
    expect(calls.at(-1)!.params).toMatchObject({
      page: 2,
      rows: 15,
      total: '1000',
      where: { folder: 'D3011' },
    });
  });

  test('search, then a folder of the results rebuilds its path from the server', async ({ page, server }) => {
    const docs = await openDocuments(page, 'en');
    const cloud = await enterWorkspace(docs, '花型资料');
    await folderRow(cloud, '毛衫款式').click();
    await expect(crumb(cloud)).toHaveText('File Directory:/毛衫款式/');
    // Checks a file before the search, so that the footer test below can show that the check did
    // not outlive the old rows.
    await fileRow(cloud, '款式说明.txt').click();
    await cloud.getByPlaceholder('Search content..').fill('V领');
    await cloud.locator('[data-test="search"]').click();
    // The search was started inside 毛衫款式, yet the breadcrumb of the results reads as the root.
    await expect(crumb(cloud)).toHaveText('File Directory:/');
    await expect(cloud.locator('[data-folder], [data-file]')).toHaveCount(2);
    // The new rows came without checks, and the menu went with them.
    await expect(docs.locator('[data-test="footer_normal"]')).toBeVisible();
    const search = (await server.calls('Folder/GetList')).at(-1)!.params;
    // An exact comparison: the filter holds the text between asterisks and no folder, so the
    // search is not limited to the folder it was started from.
    expect(search).toEqual({ page: 1, rows: 15, total: '1000', wid: 'W2001', where: { fname: '*V领*' } });
    // Up does nothing while results show.
    await cloud.locator('[data-test="up"]').click();
    await expect(cloud.locator('[data-folder], [data-file]')).toHaveCount(2);
    // This folder lies five levels down, and the results say nothing of the folders above it, so
    // the breadcrumb needs the path from the server. It ends up the same as after walking down by
    // hand.
    await folderRow(cloud, 'V领').click();
    await expect(crumb(cloud)).toHaveText('File Directory:../女装/开衫/V领/');
    await expect(cloud.getByPlaceholder('Search content..')).toHaveValue('');
    await expect(fileRow(cloud, 'V领开衫.001')).toBeVisible();
    // A failing path request leaves everything as it was.
    await cloud.getByPlaceholder('Search content..').fill('');
    // Searching with an emptied field brings the root's folders back.
    await cloud.locator('[data-test="search"]').click();
    await expect(folderRow(cloud, '毛衫款式')).toBeVisible();
    // Scripts a refusal for the path request that the next tap on a folder sends. Its Chinese
    // message has to come out in English, as the app runs in English here.
    await server.script('Folder/GetTree', { rt: '0', tips: '目录Id不能为空' });
    await folderRow(cloud, '毛衫款式').click();
    await expectAlert(page, 'Folder ID cannot be empty');
    await expect(crumb(cloud)).toHaveText('File Directory:/');
  });

  test('checks, the selection menu and a pull that replaces the rows', async ({ page }) => {
    const docs = await openDocuments(page);
    const cloud = await enterWorkspace(docs, '花型资料');
    await fileRow(cloud, '空白.pat').click();
    const menu = docs.locator('[data-test="footer_cloudFolder"]');
    await expect(menu).toBeVisible();
    // A second tap unchecks the file, and with nothing checked the normal footer returns.
    await fileRow(cloud, '空白.pat').click();
    await expect(docs.locator('[data-test="footer_normal"]')).toBeVisible();
    // Send refuses a kind that may not be sent, and nothing checked.
    await fileRow(cloud, '机器.cfg').click();
    await menu.locator('[data-btn="sendTo"]').click();
    await expectAlert(page, '请选正确的文件格式');
    // Unchecks the refused file, so that 小样.prm is the one check the pull has to clear.
    await fileRow(cloud, '机器.cfg').click();
    await fileRow(cloud, '小样.prm').click();
    // A pull reloads page 1: the checks and the menu go together.
    await pullDown(page, cloud.locator('.vm-scroll'), 30);
    await expect(docs.locator('[data-test="footer_normal"]')).toBeVisible();
    await expect(fileRow(cloud, '小样.prm')).toHaveAttribute('aria-pressed', 'false');
    await docs.locator('[data-btn="downloadList"]').click();
    await expect(win(page, 'download_w')).toBeVisible();
  });
});
