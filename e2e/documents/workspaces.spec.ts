/*
 * Tests joining and creating a workspace, in one long run from the workspace list of the documents
 * window. The add button opens the list of workspaces to join, from which both the application
 * form and the creation form are reached, and each form returns to that list once it has
 * succeeded. The steps build on each other: the row counts near the end depend on the workspace
 * created before them.
 */
import { openDocuments } from '../documents-helpers';
import { expect, expectAlert, expectToast, frame, test, win } from '../fixtures';

test.describe('workspaces', () => {
  test('apply to join a workspace and create one', async ({ page, server }) => {
    const icons: string[] = [];
    // Must be set before the documents window opens, as its workspace list already asks for icons.
    // The path is kept without the host, so that the two address forms can be compared.
    page.on('request', (r) => {
      if (r.url().includes('ws-pattern.png')) icons.push(new URL(r.url()).pathname);
    });
    const docs = await openDocuments(page, 'en');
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
    await expect(join.locator('input[name="wname"]')).toHaveValue('样衣共享');
    await join.getByRole('button', { name: 'Submit application' }).click();
    await expectAlert(page, 'Please fill in the reason');
    await join.locator('textarea').fill('工艺组张经理');
    await join.getByRole('button', { name: 'Submit application' }).click();
    await expectAlert(page, 'Submitted, please wait for review.');
    await expect(joinList).toBeVisible();
    // The first application sent is already the one with a reason, so the attempt with an empty
    // field never reached the server.
    expect((await server.calls('WorkSpace/ReqJoin'))[0]!.params).toEqual({
      wid: 'W2003',
      content: '工艺组张经理',
    });

    await joinList.locator('[data-test="ws-create"]').click();
    const add = win(page, 'ws_add_w');
    await add.getByPlaceholder('Workspace name (required)').fill('新款研发');
    await add.getByRole('button', { name: 'Create' }).click();
    // A name alone is not enough: the missing introduction is told by a toast, and the form stays
    // open to be filled in.
    await expectToast(page, 'Workspace profile cannot be empty');
    await add.getByPlaceholder('Introduction (required)').fill('研发组的样衣花型');
    await add.getByRole('switch').click();
    await add.getByRole('button', { name: 'Create' }).click();
    await expectAlert(page, 'Create workspace successfully');
    await expect(joinList).toBeVisible();
    // The list has reloaded after the creation: the 5 workspaces from before and the new one.
    await expect(list.locator('[data-wid]')).toHaveCount(6);
    expect((await server.calls('WorkSpace/Insert'))[0]!.params).toMatchObject({
      workspace04: '新款研发',
      workspace03: 'icon',
      workspace05: '研发组的样衣花型',
      workspace09: '2',
    });
    await joinList.locator('.vm-back').click();
    // The user's own list held 3 workspaces and now has the created one as well. The application
    // to W2003 adds none, as it still waits for review.
    await expect(frame(docs, 'ws_main_f').locator('[data-wid]')).toHaveCount(4);
    // The workspace search keeps its filter.
    await frame(docs, 'ws_main_f').getByPlaceholder('Workspace name').fill('新款');
    await frame(docs, 'ws_main_f').locator('[data-test="search"]').click();
    await expect(frame(docs, 'ws_main_f').locator('[data-wid]')).toHaveCount(1);
  });
});
