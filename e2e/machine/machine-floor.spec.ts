/*
 * Drives the machine editor in a browser against a test server and checks what it draws, what it
 * asks for and when it refuses. Floors (setFloor) and scripted replies go in before openEditor,
 * because the editor loads its areas and machines while it opens. Machine records come from one
 * small builder whose fractions scale to the 844 × 340 floor, so the expected pixels can be worked
 * out by hand. The assertions then read tiles, picture and alerts from the page, and requests from
 * the server's call log.
 */
import { alertText, expect, noAlert, repliesRead, settled, tapDialog, test, toast, win } from '../fixtures';
import { openEditor, setFloor, tapAt, tileBox } from '../machine-helpers';

/**
 * Position and size are fractions of the floor, with height before width in the argument order.
 * The defaults give a tile 34 pixels high (0.1 × 340) and 33.76 wide (0.04 × 844).
 */
const m = (
  reqpt03: string,
  x: number,
  y: number,
  h = 0.1,
  w = 0.04,
  extra: Record<string, unknown> = {},
) => ({
  reqpt03,
  reqpt05: x,
  reqpt06: y,
  reqpt07: h,
  reqpt08: w,
  ...extra,
});

test('tiles follow the tile rule in the landscape view; a fraction of 1 or more keeps a machine off', async ({
  page,
  server,
}) => {
  // Machines 3 to 6 each break one bound: x is 1, width 1.2, height 1, y 1.5. Machine 2 ends at
  // 0.99 + 0.04 = 1.03 and is still drawn, so each fraction is judged alone and not the sum.
  await setFloor(server, 'knit', [
    {
      region03: 'A',
      machines: [
        m('1', 0.5, 0.25),
        m('2', 0.99, 0),
        m('3', 1, 0.5),
        m('4', 0.1, 0.1, 0.1, 1.2),
        m('5', 0.2, 0.2, 1),
        m('6', 0.3, 1.5),
      ],
    },
  ]);
  const editor = await openEditor(page, 'knit');
  await expect(editor).toHaveClass(/vm-rotated/);
  const tiles = editor.locator('.fp-tile');
  // An array here checks count and order as well as text, so a tile for any of machines 3 to 6
  // would fail it.
  await expect(tiles).toHaveText(['1', '2']);
  // The phone is 390 × 844 upright: the landscape view is 844 wide and 390 high, the floor 340.
  const b = await tileBox(tiles.nth(0));
  // Left is 0.5 × 844 = 422 and top is 0.25 × 340 = 85, both measured in the turned view.
  expect(b.left).toBeCloseTo(422);
  expect(b.top).toBeCloseTo(85);
  expect(b.width).toBeCloseTo(33.76);
  expect(b.height).toBeCloseTo(34);
  expect((await tileBox(tiles.nth(1))).left).toBeCloseTo(0.99 * 844);
  await expect(tiles.nth(0)).toHaveCSS('line-height', '34px');
  await expect(editor.locator('.fp-floor')).toHaveCSS('height', '340px');
});

// Both cases work out at 40 pixels an entry: 4 × 40 = 160 and 5 × 40 = 200.
for (const [count, height] of [
  [4, 160],
  [5, 200],
] as const) {
  test(`${count} areas give a pop-up ${height} pixels high; picking an area draws it`, async ({
    page,
    server,
  }) => {
    // Area i holds a single machine numbered i + 1, so the tile text alone tells which area is
    // drawn. Only the first area names a picture, which lets the switch to the second show the
    // fallback.
    await setFloor(
      server,
      'knit',
      Array.from({ length: count }, (_, i) => ({
        region03: `区${i + 1}`,
        region09: i === 0 ? 'workshop-a.svg' : '',
        machines: [m(String(i + 1), 0.1 * i, 0.1)],
      })),
    );
    const editor = await openEditor(page, 'knit');
    await expect(editor.locator('.fp-area-name')).toHaveText('区1');
    await expect(editor.locator('.fp-tile')).toHaveText(['1']);
    await expect(editor.locator('.fp-bg')).toHaveAttribute('src', /images\/workshop-a\.svg$/);
    await editor.locator('[data-test="area-selector"]').click();
    const popup = editor.locator('[data-test="popup"]');
    await expect(popup).toHaveCSS('height', `${height}px`);
    await expect(popup.getByRole('menuitem')).toHaveCount(count);
    await popup.getByRole('menuitem', { name: '区2' }).click();
    await expect(editor.locator('.fp-area-name')).toHaveText('区2');
    await expect(editor.locator('.fp-tile')).toHaveText(['2']);
    // An area without a picture shows the packaged one at once.
    await expect(editor.locator('.fp-bg')).toHaveAttribute('src', '/img/area_background.svg');
    // Picking the area on show loads its machines again.
    const before = (await server.calls('Knit/GetDev')).length;
    await editor.locator('[data-test="area-selector"]').click();
    await editor.getByRole('menuitem', { name: '区2' }).click();
    // The count taken before the click makes this independent of how many loads came earlier;
    // polling is needed because the request leaves some time after the click.
    await expect.poll(async () => (await server.calls('Knit/GetDev')).length).toBe(before + 1);
    // Dismissing the pop-up changes nothing.
    await editor.locator('[data-test="area-selector"]').click();
    await editor.locator('[data-test="popup-backdrop"]').click();
    await expect(popup).toHaveCount(0);
    await expect(editor.locator('.fp-area-name')).toHaveText('区2');
  });
}

test('no area: the alert, an empty floor, a selector that does nothing and a refused floor tap', async ({
  page,
  server,
}) => {
  await setFloor(server, 'embr', []);
  const editor = await openEditor(page, 'embr', 'en');
  await expect(alertText(page)).toHaveText('No area data');
  await tapDialog(page, 'OK');
  // With the first alert gone, the text read at the end can only come from the floor tap.
  await noAlert(page);
  await expect(editor.locator('.fp-area-name')).toHaveText('Area');
  await expect(editor.locator('.fp-tile')).toHaveCount(0);
  await editor.locator('[data-test="area-selector"]').click();
  await expect(editor.locator('[data-test="popup"]')).toHaveCount(0);
  await tapAt(page, editor, 400, 200);
  await expect(alertText(page)).toHaveText('Please select a region first');
  await expect(win(page, 'embr_machine_addDtl_w')).toHaveCount(0);
});

// Three ways for the load to fail: a reply outside the usual format, a success code whose data is
// cut-off JSON, and a refusal that carries its own message.
for (const [label, reply] of [
  ['no reply', { raw: 'no reply' }],
  ['data that does not parse', { rt: '1', data: '[{"region02":' }],
  ['a refusal', { rt: '0', tips: '服务器忙' }],
] as const) {
  test(`an area list with ${label} is a failed load: alert, then the editor closes`, async ({
    page,
    server,
  }) => {
    await server.script('knit/GetArea', reply);
    // The editor closes itself on this failure, so openEditor may reject while waiting for it. The
    // rejection is swallowed and the assertions below decide the result.
    await openEditor(page, 'knit').catch(() => undefined);
    // Only the refusal has tips. Its message comes up first and has to be confirmed before the
    // general failure alert can be read.
    if ('tips' in reply) {
      await expect(alertText(page)).toHaveText('服务器忙');
      await tapDialog(page, '确定');
    }
    await expect(alertText(page)).toHaveText('获取区域数据失败');
    await expect(win(page, 'machine_add_w')).toHaveCount(0);
    await expect(win(page, 'machine_main_w')).toBeVisible();
  });
}

test('a machine list that does not parse is a failed load: a toast and no tiles', async ({
  page,
  server,
}) => {
  // Unlike a failed area list, this failure leaves the editor open: the areas are known and only
  // the tiles are missing.
  await server.script('Knit/GetDev', { rt: '1', data: 'not json' });
  const editor = await openEditor(page, 'knit', 'en');
  await expect(toast(page)).toHaveText('Failed to get data');
  await expect(editor.locator('.fp-tile')).toHaveCount(0);
  await expect(editor).toBeVisible();
});

test('session loss on the machine list returns to the login window', async ({ page, server }) => {
  await server.script('Embr/GetDev', { rt: '-1' });
  await openEditor(page, 'embr', 'en').catch(() => undefined);
  await expect(win(page, 'EN_login_w')).toBeVisible();
});

test('closing the editor turns back to portrait', async ({ page }) => {
  const editor = await openEditor(page, 'knit');
  await editor.locator('[data-test="back"]').click();
  await expect(win(page, 'machine_add_w')).toHaveCount(0);
  await expect(win(page, 'machine_main_w')).toBeVisible();
  await expect(win(page, 'machine_main_w')).not.toHaveClass(/vm-rotated/);
});

test('an area picture in a sub-folder is asked for by its encoded path; no area current, no picture', async ({
  page,
  server,
}) => {
  await setFloor(server, 'knit', [{ region03: 'A', region09: 'plans/hall 1.svg' }]);
  const asked: string[] = [];
  // The route must be in place before the editor opens, or the picture request would go past it
  // and never be recorded.
  await page.route('**/images/plans/**', (route) => {
    asked.push(new URL(route.request().url()).pathname);
    return route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="4"><rect width="8" height="4"/></svg>',
    });
  });
  const editor = await openEditor(page, 'knit');
  const bg = editor.locator('.fp-bg');
  await expect(bg).toHaveAttribute('src', /\/images\/plans\/hall%201\.svg$/);
  // Gives false while loading, 0 for a picture that failed and 8 once the SVG above is decoded, so
  // only a picture really shown ends the poll.
  await expect.poll(() => bg.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(8);
  expect(asked).toEqual(['/images/plans/hall%201.svg']);
  // The last area deleted: the floor is left without picture and without tiles.
  await editor.locator('[data-test="delete-area"]').click();
  await tapDialog(page, '确定');
  await expect(alertText(page)).toHaveText('无区域数据');
  await expect(editor.locator('.fp-area-name')).toHaveText('区域');
  await expect(bg).toHaveCount(0);
});

test('a factory without areas shows a floor without picture', async ({ page, server }) => {
  await setFloor(server, 'knit', []);
  const editor = await openEditor(page, 'knit');
  await expect(alertText(page)).toHaveText('无区域数据');
  await expect(editor.locator('.fp-floor')).toBeVisible();
  await expect(editor.locator('.fp-floor img')).toHaveCount(0);
});

test('a notification over the turned floor lies along its top edge, leaves the tiles free and can be swiped away', async ({
  page,
  server,
}) => {
  // The tile starts 0.02 × 844 ≈ 17 pixels from the floor's left edge, which is near the top of
  // the upright screen.
  await setFloor(server, 'knit', [{ region03: 'A', machines: [m('7', 0.02, 0.2)] }]);
  const editor = await openEditor(page, 'knit');
  const notice = page.locator('[data-test="notice"]');
  // The one banner on show (the demo's messages are delivered), so that no later one pushes it along.
  await server.control('post-message', { sendername: '周主管', msgcontent: '看一下' });
  const banner = notice.filter({ hasText: '周主管' });
  await expect(banner).toBeVisible({ timeout: 3000 });
  // Measured once its slide-in has ended.
  await banner.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  // The window is turned: its top edge is the screen's right edge, its left edge the screen's top.
  const box = (await banner.boundingBox())!;
  // Precision 0 allows less than half a pixel of difference from 384. The height is the banner's
  // length along the 844 side, and the width is its thickness.
  expect(box.x + box.width).toBeCloseTo(390 - 6, 0);
  expect(box.height).toBeGreaterThan(800);
  expect(box.width).toBeLessThan(100);
  // The tile at the floor's left edge takes its tap: a touch there saves the tile's place. The
  // save's modal progress takes every touch, so the swipe waits until its reply has been read and
  // the progress has gone (before the reply, the progress may not have come yet).
  await editor.locator('.fp-tile').click();
  await expect.poll(async () => (await server.calls('Knit/UpdateDev')).length).toBe(1);
  await expect.poll(() => repliesRead(page, 'Knit/UpdateDev')).toBe(1);
  await settled(page);
  // The messages the page asks for, in the order it asks.
  const asked: string[] = [];
  // Listening starts before the swipe, so that a swipe mistaken for a tap leaves its message id in
  // the list.
  page.on('request', (r) => {
    if (!/\/getmessage$/i.test(new URL(r.url()).pathname)) return;
    asked.push(JSON.parse(new URLSearchParams(r.postData() ?? '').get('Params') ?? '{}').mid);
  });
  // A swipe dismisses the banner without opening its message.
  const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(c.x, c.y);
  await page.mouse.down();
  // Towards smaller screen x is downwards in the turned window, away from the edge the banner lies
  // along. The steps produce moves in between, as a finger would.
  await page.mouse.move(c.x - 20, c.y, { steps: 2 });
  await page.mouse.move(c.x - 60, c.y, { steps: 2 });
  await page.mouse.up();
  await expect(banner).toHaveCount(0);
  await expect(win(page, 'machine_add_w')).toBeVisible();
  // A later banner's tap asks for its message: a swipe taken as a tap would have asked first.
  const later = (await server.control('post-message', { sendername: '王班长', msgcontent: '换纱' })) as {
    msgid: string;
  };
  await notice.filter({ hasText: '王班长' }).click();
  // The whole list is compared, so an extra id from the swiped banner fails it even when the later
  // id is there too.
  await expect.poll(() => asked).toEqual([later.msgid]);
});
