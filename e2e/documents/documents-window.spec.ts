/*
 * Tests the documents window as a whole: its title bars, its footer, the switch between cloud and
 * local files, and what the back key does at each stage. The window starts on the workspace list,
 * and entering a workspace replaces that list with the cloud folder frame. The tests tell the
 * stage by which title bar or footer is visible. Escape stands in for the back key.
 */
import { crumb, enterWorkspace, fileRow, folderRow, openDocuments } from '../documents-helpers';
import { expect, frame, test, win } from '../fixtures';

test.describe('documents window', () => {
  test('opens on the workspace list and enters a workspace', async ({ page }) => {
    const docs = await openDocuments(page, 'en');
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
    // The frame's element stands in the window from the start, but has no content until a
    // workspace is entered.
    await expect(frame(docs, 'file_cloudFloder_f').locator('*')).toHaveCount(0);
    const cloud = await enterWorkspace(docs, '花型资料');
    // On its first load the frame shows the breadcrumb without a slash. Entering another workspace
    // later, with the frame already loaded, gives 'File Directory:/' instead.
    await expect(crumb(cloud)).toHaveText('File Directory:');
    await expect(folderRow(cloud, '毛衫款式')).toBeVisible();
    // Local files and back: the same folder.
    await docs.locator('[data-btn="localFile"]').click();
    await expect(docs.locator('[data-bar="localFile"] .vm-title')).toHaveText('Downloaded file');
    await docs.locator('[data-btn="cloudFile"]').click();
    // The folder's bar, not the workspace list's, shows that the visit to the local files did not
    // leave the workspace.
    await expect(docs.locator('[data-bar="cloudFolder"]')).toBeVisible();
    // Leaving, then a second workspace: the loaded frame switches through the event.
    await docs.locator('[data-bar="cloudFolder"] .vm-back').click();
    await expect(docs.locator('[data-bar="cloudFile"]')).toBeVisible();
    const second = await enterWorkspace(docs, '横机专区');
    await expect(crumb(second)).toHaveText('File Directory:/');
    await expect(fileRow(second, '上传花型.pat')).toBeVisible();
    await expect(second.locator('[data-folder]')).toHaveCount(1);
  });

  test('back key: unchecks first, then leaves the workspace, then closes', async ({ page }) => {
    const docs = await openDocuments(page);
    const cloud = await enterWorkspace(docs, '花型资料');
    // Gives the first press of the key something to uncheck; without a check it would leave the
    // workspace at once.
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
    // Leaving also resets the stored workspace. A removed key would read as null and fail here, so
    // the entry itself stays.
    expect(await page.evaluate(() => localStorage.getItem('velmora.pref.workspaceId'))).toBe('');
    // With no file checked and no workspace entered, the key closes the window and the main window
    // shows again.
    await page.keyboard.press('Escape');
    await expect(docs).toHaveCount(0);
    await expect(win(page, 'main_w')).toBeVisible();
  });
});
