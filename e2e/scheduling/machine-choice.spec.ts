import { alertText, expect, releaseReply, tapDialog, test, win } from '../fixtures';
import { setFloor } from '../machine-helpers';
import { machineFrame, openInquiry } from '../scheduling-helpers';

test('machine choice: none until tapped, marking by button, an area without machines, stale replies', async ({
  page,
  server,
}) => {
  await setFloor(server, 'knit', [
    { region03: '甲区', machines: [{ reqpt03: '7' }, { reqpt03: '7' }, { reqpt03: '8' }] },
    { region03: '空区' },
    { region03: '乙#区', machines: [{ reqpt03: '9' }] },
  ]);
  const inquiry = await openInquiry(page);
  const frame = machineFrame(inquiry);
  const areas = frame.locator('[data-test="area"]');
  const machines = frame.locator('[data-test="machine"]');
  await expect(areas).toHaveText(['甲区', '空区', '乙#区']);
  await expect(areas.nth(0)).toHaveClass(/sc-on/);
  await expect(machines).toHaveText(['7', '7', '8']);
  // Nothing is chosen before a tap.
  await inquiry.locator('[data-test="ok"]').click();
  await expect(alertText(page)).toHaveText('请选择机器!');
  await tapDialog(page);
  await expect(win(page, 'area_w')).toHaveCount(0);
  // Of two equal labels only the tapped button is marked.
  await machines.nth(1).click();
  await expect(machines.nth(1)).toHaveClass(/sc-on/);
  await expect(machines.nth(0)).not.toHaveClass(/sc-on/);
  // An area without machines empties the row and the choice.
  await areas.nth(1).click();
  await expect(areas.nth(1)).toHaveClass(/sc-on/);
  await expect(machines).toHaveCount(0);
  await inquiry.locator('[data-test="ok"]').click();
  await expect(alertText(page)).toHaveText('请选择机器!');
  await tapDialog(page);
  // A slow reply for an area tapped before another is dropped.
  await server.script('Knit/GetDevByAuth', { pass: true, held: true });
  await areas.nth(0).click();
  await areas.nth(2).click();
  await expect(machines).toHaveText(['9']);
  await releaseReply(page, server, 'Knit/GetDevByAuth');
  await expect(machines).toHaveText(['9']);
  await expect(areas.nth(2)).toHaveClass(/sc-on/);
  // A "#" in the area name keeps the fields of the queue view text in place.
  await machines.nth(0).click();
  await inquiry.locator('[data-test="ok"]').click();
  await expect(win(page, 'area_w').locator('.vm-title')).toHaveText('乙#区-9');
});

test('machine choice without a reply alerts and keeps the row', async ({ page, server }) => {
  const inquiry = await openInquiry(page);
  const frame = machineFrame(inquiry);
  const machines = frame.locator('[data-test="machine"]');
  await expect(machines).toHaveCount(36);
  await server.script('Knit/GetDevByAuth', { raw: '' });
  await frame.locator('[data-test="area"]').nth(1).click();
  await expect(alertText(page)).toHaveText('获取区域数据失败');
  await tapDialog(page);
  await expect(machines).toHaveCount(36);
  await expect(frame.locator('[data-test="area"]').nth(0)).toHaveClass(/sc-on/);
});
