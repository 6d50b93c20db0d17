import type { Locator, Page } from '@playwright/test';
import { openFromMine } from '../factories-helpers';
import { DEMO, expect, fillLogin, frame, openApp, type StandIn, signIn, test, win } from '../fixtures';
import { NAMES, openModule } from '../machine-helpers';
import { openMonitor, tile, twoAreas } from '../monitor-helpers';
import { cards, openMachineReport, openReportMenu, openSearch, pull } from '../report-helpers';

/**
 * The main action of each screen family, answered with every kind of malformed reply in turn.
 * After each reply: no page error, no progress left up, no alert or toast without text, and no
 * success told.
 */

/** Replies whose `rt` is "1": malformed only for a call whose `data` is read. */
const SUCCESS_RT = new Set(['data null', 'data a number', 'rows missing']);

const REPLIES: Array<[string, Record<string, unknown>]> = [
  ['not JSON', { raw: '<html>busy</html>' }],
  ['an empty body', { raw: '' }],
  ['rt missing', { raw: JSON.stringify({ data: '', tips: '' }) }],
  ['rt "0" with empty tips', { rt: '0', tips: '' }],
  ['data null', { raw: JSON.stringify({ rt: '1', data: null, tips: '' }) }],
  ['data a number', { rt: '1', data: 42 }],
  ['rows missing', { rt: '1', data: JSON.stringify({ total: 3 }) }],
  ['HTTP 500', { raw: 'Internal Server Error', status: 500 }],
  ['no reply', { noreply: true }],
];

interface Action {
  name: string;
  endpoint: string;
  /** Signs in and goes where the action starts. */
  open(page: Page, server: StandIn): Promise<void>;
  /** Does the action: its call goes out. */
  run(page: Page): Promise<void>;
  /** The window the action opens, closed again after each reply when it stays; and the one below it. */
  window?: { name: string; parent: string };
  /** Closes what the action left open (a picker), back where `run` starts. */
  home?(page: Page): Promise<void>;
  /** Texts of an alert or toast that would tell a success. */
  successTexts?: RegExp;
  /** What must not be on screen after a malformed reply. */
  noSuccess?(page: Page): Promise<void>;
  /** Replies whose case waits on a fault of the screen, with the behaviour it waits for. */
  fixme?: Record<string, string>;
  /** The call's `data` is not read: a reply with `rt` "1" is a success whatever its `data`. */
  dataUnread?: boolean;
}

/** Counts fetches under way and every alert and toast presented, with a tick of 50 ms of real time. */
async function watchPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as {
      __vm: { pending: number; tick: number; last: number; told: Array<{ kind: string; text: string }> };
    };
    const vm = { pending: 0, tick: 0, last: 0, told: [] as Array<{ kind: string; text: string }> };
    w.__vm = vm;
    setInterval(() => {
      vm.tick += 1;
    }, 50);
    const realFetch = window.fetch.bind(window);
    window.fetch = async (...args: Parameters<typeof fetch>) => {
      vm.pending += 1;
      try {
        return await realFetch(...args);
      } finally {
        vm.pending -= 1;
        vm.last = vm.tick;
      }
    };
    for (const [event, kind] of [
      ['ionAlertDidPresent', 'alert'],
      ['ionToastDidPresent', 'toast'],
    ] as const) {
      document.addEventListener(event, (e) => {
        const el = e.target as HTMLElement & { message?: unknown };
        vm.told.push({ kind, text: String(el.message ?? '').trim() });
        vm.last = vm.tick;
      });
    }
  });
}

/** Waits until no request is under way and nothing was presented for 300 ms. */
async function quiet(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const vm = (window as unknown as { __vm: { pending: number; tick: number; last: number } }).__vm;
      return vm.pending === 0 && vm.tick - vm.last >= 6;
    },
    null,
    { polling: 50 },
  );
}

const told = (page: Page) =>
  page.evaluate(() => {
    const vm = (window as unknown as { __vm: { told: Array<{ kind: string; text: string }> } }).__vm;
    return vm.told.splice(0);
  });

/** Every alert and toast since the last look has a text, and none tells the action's success. */
async function expectToldRightly(page: Page, a: Action): Promise<void> {
  const shown = await told(page);
  expect(
    shown.filter((t) => t.text === ''),
    'alerts and toasts without text',
  ).toEqual([]);
  const success = a.successTexts;
  if (success) expect(shown.map((t) => t.text).filter((t) => success.test(t))).toEqual([]);
}

async function dismissAlerts(page: Page): Promise<void> {
  const alerts = page.locator('ion-alert');
  for (let n = await alerts.count(); n > 0; n = await alerts.count()) {
    await alerts.last().locator('button').first().click();
    await expect(alerts).toHaveCount(n - 1);
  }
}

/** The back arrow of a window: the header's, or the floor plan's. */
const backOf = (w: Locator) => w.locator('.vm-back:visible, [data-test="back"]:visible').first();
const orderRows = (page: Page) =>
  frame(win(page, 'scheduling_order_w'), 'scheduling_order_f').locator('[data-test="order"]');
const home = (page: Page) => win(page, 'main_w').locator('[data-frame="home_f"]');

/** Signs in, opens the documents window and enters the pattern workspace. */
async function openWorkspace(page: Page, lang: 'en' | 'zh'): Promise<Locator> {
  await signIn(page, DEMO.manager, lang);
  await home(page).locator('[data-app="1"]').click();
  const docs = win(page, 'document_main_w');
  await frame(docs, 'ws_main_f').locator('[data-wid]').filter({ hasText: '花型资料' }).click();
  await expect(frame(docs, 'file_cloudFloder_f').locator('[data-folder]').first()).toBeVisible();
  return docs;
}

/** Opens the machine step of the scheduling wizard from the flat-knitting menu. */
async function openSchedulingMachines(page: Page): Promise<Locator> {
  await win(page, NAMES.knit.main).getByRole('button', { name: '智能排产' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: '机器排产' }).click();
  const machines = win(page, 'scheduling_machine_w');
  await expect(machines).toBeVisible();
  await frame(machines, 'scheduling_machine_f').locator('[data-test="machine"]', { hasText: /^2$/ }).click();
  await expect(win(page, 'scheduling_order_w')).toBeVisible();
  return machines;
}

/** From the flat-knitting menu by machine up to the confirmation: area 一号车间, machine 2, the first pattern. */
async function openScheduleConfirmation(page: Page): Promise<void> {
  await openSchedulingMachines(page);
  const orders = win(page, 'scheduling_order_w');
  await orders.getByPlaceholder('工单号').fill('WO261211');
  await orders.locator('[data-test="search"]').click();
  await expect(frame(orders, 'scheduling_order_f').locator('[data-test="order"]')).toHaveCount(1);
  await frame(orders, 'scheduling_order_f').locator('[data-test="schedule"]').click();
  const patterns = frame(win(page, 'scheduling_pattern_w'), 'scheduling_pattern_f');
  await patterns.locator('[data-test="pattern"]').first().locator('[data-test="schedule"]').click();
  await expect(win(page, 'scheduling_ok_w')).toBeVisible();
}

/** The rows shown before the malformed replies; a reply may keep them, never add to them. */
let shownBefore = 0;

const ACTIONS: Action[] = [
  {
    name: 'sign-in',
    endpoint: 'login',
    open: (page) => openApp(page),
    run: (page) => fillLogin(page, DEMO.manager.phone, DEMO.manager.password),
    noSuccess: async (page) => {
      await expect(win(page, 'login_w')).toBeVisible();
      await expect(page.locator('[data-win="main_w"], [data-win="factory_add_w"]')).toHaveCount(0);
    },
  },
  {
    name: 'factory list',
    endpoint: 'Factory/GetList',
    open: async (page) => {
      await signIn(page, DEMO.manager);
      await expect(win(page, 'main_w')).toBeVisible();
    },
    run: (page) => openFromMine(page, 'factory_change_w'),
    window: { name: 'factory_change_w', parent: 'main_w' },
    noSuccess: (page) => expect(win(page, 'factory_change_w').locator('.vm-fac-row')).toHaveCount(0),
  },
  {
    name: 'floor load',
    endpoint: 'knit/GetArea',
    open: async (page) => void (await openModule(page, 'knit')),
    run: (page) =>
      win(page, NAMES.knit.main).locator(`[data-test="menu-cell"][data-id="${NAMES.knit.layoutId}"]`).click(),
    window: { name: NAMES.knit.editor, parent: NAMES.knit.main },
    noSuccess: (page) => expect(page.locator(`[data-win="${NAMES.knit.editor}"] .fp-tile`)).toHaveCount(0),
  },
  {
    name: 'monitor',
    endpoint: 'Knit/GetMacCurInfo',
    open: async (page, server) => {
      await twoAreas(server, 'knit');
      await openMonitor(page, 'knit');
    },
    run: (page) => tile(win(page, NAMES.knit.monitor), 'a1').click(),
    noSuccess: (page) => expect(page.locator('[data-test="mac-panel"]')).toHaveCount(0),
  },
  {
    name: 'documents list',
    endpoint: 'WorkSpace/GetList',
    open: async (page) => {
      await signIn(page, DEMO.manager);
      await expect(win(page, 'main_w')).toBeVisible();
    },
    run: (page) => home(page).locator('[data-app="1"]').click(),
    window: { name: 'document_main_w', parent: 'main_w' },
    noSuccess: (page) => expect(page.locator('[data-frame="ws_main_f"] [data-wid]')).toHaveCount(0),
  },
  {
    name: 'download ticket',
    endpoint: 'FileSync/:fid/:id',
    open: async (page) => {
      const docs = await openWorkspace(page, 'en');
      await frame(docs, 'file_cloudFloder_f').locator('[data-file]').filter({ hasText: '小样.prm' }).click();
    },
    run: (page) =>
      win(page, 'document_main_w').locator('[data-test="footer_cloudFolder"] [data-btn="download"]').click(),
    successTexts: /^Submitted download list$/,
  },
  {
    name: 'network send',
    endpoint: 'knit/PatternFileSend',
    open: async (page) => {
      const docs = await openWorkspace(page, 'zh');
      const cloud = frame(docs, 'file_cloudFloder_f');
      await cloud.locator('[data-folder]').filter({ hasText: '批量花型' }).click();
      await cloud.locator('[data-file]').filter({ hasText: '花型01.pat' }).click();
      await docs.locator('[data-test="footer_cloudFolder"] [data-btn="sendTo"]').click();
      await page.locator('ion-action-sheet').getByText('横机管理', { exact: true }).click();
      await win(page, 'file_select_w').locator('[data-test="next"]').click();
      const picker = win(page, 'file_sendTo_mc_w');
      await picker.locator('.fp-tile').first().click();
      await expect(picker.locator('.fp-tile').first()).toHaveClass(/machine-green/);
    },
    run: (page) => win(page, 'file_sendTo_mc_w').locator('[data-test="send"]').click(),
    successTexts: /文件发布成功/,
    noSuccess: (page) => expect(win(page, 'file_sendTo_mc_w')).toBeVisible(),
  },
  {
    name: 'report list',
    endpoint: 'Knit/GetMPReport',
    open: async (page) => {
      const report = await openMachineReport(page);
      await quiet(page);
      shownBefore = await cards(report).count();
    },
    run: (page) => pull(page, win(page, 'FlatKnittingProduction_w')),
    noSuccess: async (page) =>
      expect(await cards(win(page, 'FlatKnittingProduction_w')).count()).toBeLessThanOrEqual(shownBefore),
  },
  {
    name: 'chart',
    endpoint: 'Knit/GetKnitEffChart',
    open: async (page) => void (await openReportMenu(page)),
    run: async (page) => {
      await win(page, 'resport_w').locator('[data-test="report-entry"][data-id="1"]').click();
      const list = frame(win(page, 'productionEfficiencylist_w'), 'productionEfficiencylist_f');
      await expect(list.locator('[data-test="report-card"]').first()).toBeVisible();
      await list.getByRole('tab').nth(1).click();
    },
    window: { name: 'productionEfficiencylist_w', parent: 'resport_w' },
    noSuccess: (page) =>
      expect(page.locator('[data-frame="productionEfficiencyGraph_f"] .vm-chart-rows li')).toHaveCount(0),
  },
  {
    name: 'picker',
    endpoint: 'knit/GetPattern',
    open: async (page) => void (await openSearch(await openMachineReport(page))),
    run: (page) => page.locator('[data-frame$="_search"] [data-test="search-pattern"]').click(),
    home: async (page) => {
      const back = page.locator('[data-frame$="_w"] .vm-back');
      if (await back.count()) await back.first().click();
      await expect(page.locator('.rk-bar')).toHaveCount(0);
    },
    noSuccess: (page) => expect(page.locator('[data-test="picker-row"]')).toHaveCount(0),
  },
  {
    name: 'scheduling list',
    endpoint: 'Knit/GetOrderList',
    open: async (page) => {
      await openModule(page, 'knit');
      await openSchedulingMachines(page);
      await expect(orderRows(page).first()).toBeVisible();
      await quiet(page);
      shownBefore = await orderRows(page).count();
    },
    run: (page) => win(page, 'scheduling_order_w').locator('[data-test="search"]').click(),
    noSuccess: async (page) => expect(await orderRows(page).count()).toBeLessThanOrEqual(shownBefore),
  },
  {
    name: 'scheduling add',
    endpoint: 'Knit/AddSchedule',
    dataUnread: true,
    open: async (page, server) => {
      await server.control('scheduling-queue', { area: '一号车间', machine: '2', tasks: [] });
      await openModule(page, 'knit');
      await openScheduleConfirmation(page);
    },
    run: async (page) => {
      const ok = win(page, 'scheduling_ok_w');
      await frame(ok, 'scheduling_ok_f').getByPlaceholder('本次排产数量').fill('5');
      await ok.locator('[data-test="ok"]').click();
    },
    successTexts: /添加排产成功/,
    // The result window's back arrow closes the whole wizard.
    home: async (page) => {
      if (!(await win(page, 'area_w').isVisible())) return;
      await backOf(win(page, 'area_w')).click();
      await expect(win(page, NAMES.knit.main)).toBeVisible();
      await openScheduleConfirmation(page);
    },
  },
];

for (const a of ACTIONS) {
  for (const [label, reason] of Object.entries(a.fixme ?? {}))
    test.fixme(`${a.name} answered with ${label}: ${reason}`, () => {});

  test(`${a.name}: every malformed reply to ${a.endpoint} is handled without a false success`, async ({
    page,
    server,
  }) => {
    test.setTimeout(120_000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await watchPage(page);
    await a.open(page, server);
    await quiet(page);
    await told(page);
    for (const [label, reply] of REPLIES) {
      if (a.fixme?.[label] || (a.dataUnread && SUCCESS_RT.has(label))) continue;
      await test.step(label, async () => {
        const before = (await server.calls(a.endpoint)).length;
        await server.script(a.endpoint, reply);
        await a.run(page);
        await expect.poll(async () => (await server.calls(a.endpoint)).length).toBeGreaterThan(before);
        await quiet(page);
        expect(errors, 'page errors').toEqual([]);
        await expect(page.locator('ion-loading'), 'progress left up').toHaveCount(0);
        await expectToldRightly(page, a);
        await a.noSuccess?.(page);
        await dismissAlerts(page);
        if (a.window) {
          const w = win(page, a.window.name);
          // A window whose load failed may be closing itself already.
          if (await w.isVisible())
            await backOf(w)
              .click({ timeout: 1500 })
              .catch(() => undefined);
          await expect(page.locator(`[data-win="${a.window.name}"]`)).toHaveCount(0);
          await expect(win(page, a.window.parent)).toBeVisible();
        }
        await a.home?.(page);
        await quiet(page);
        // What came late (an alert after a window closed itself) counts the same.
        await expectToldRightly(page, a);
        await dismissAlerts(page);
      });
    }
  });
}
