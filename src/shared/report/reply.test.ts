/*
 * Runs `reportRequest` against fake HTTP, dialog and preference services and checks what each tree
 * and language gives back, shows and closes. Each case opens a page above a login window, usually
 * sets one reply, then compares the result with the dialog log or the window stack. The fakes are
 * replaced before each test, while the window manager is shared and is reset by `openPage`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { rowsOf, textRecord } from '../../api/decode';
import { dialog, FakeDialogService } from '../../platform/dialog';
import { FakeHttpClient, http } from '../../platform/http';
import { FakePreferenceStore, prefs } from '../../platform/prefs';
import { registerPages } from '../../platform/registry';
import { type Lang, type Page, windowManager } from '../../platform/windows';
import { type ReportTree, reportRequest } from './reply';

let net: FakeHttpClient;
let dialogs: FakeDialogService;

registerPages({
  'reply-test-root': () => Promise.resolve(() => {}),
  EN_login_w: () => Promise.resolve(() => {}),
  login_w: () => Promise.resolve(() => {}),
  'reply-test-w': () => Promise.resolve(() => {}),
});

/**
 * Builds the stack root, login window, tested page. The login window lies underneath so that a
 * session loss has a window to close back to, and its name follows `lang`, which the session tests
 * compare.
 */
async function openPage(lang: Lang): Promise<Page> {
  windowManager.closeAll();
  if (!windowManager.stack[0]) await windowManager.openWin('reply-test-root');
  await windowManager.openWin(lang === 'en' ? 'EN_login_w' : 'login_w', { lang });
  return (await windowManager.openWin('reply-test-w', { lang }))!;
}

const parse = rowsOf(textRecord(['pattern']));
const TIPS = '工厂Id不能为空';

// Fresh fakes start each test with an empty dialog log, so the exact `toEqual` checks on it also
// prove that no further alert or toast came up.
beforeEach(() => {
  net = http.use(new FakeHttpClient()) as FakeHttpClient;
  dialogs = dialog.use(new FakeDialogService()) as FakeDialogService;
  prefs.use(new FakePreferenceStore({ server_1: 'http://factory.test/' }));
});

describe('report reply handling by tree', () => {
  // The same refusal text comes out differently: `embr` keeps the Chinese text even for `en`,
  // `report` translates it for `en`, and only `live` in `zh` drops the "Warning" title.
  it.each<[ReportTree, Lang, Record<string, string>]>([
    ['live', 'en', { title: 'Warning', msg: 'Factory ID cannot be empty', button: 'OK' }],
    ['live', 'zh', { msg: TIPS, button: '确定' }],
    ['embr', 'en', { title: 'Warning', msg: TIPS, button: 'OK' }],
    ['embr', 'zh', { title: 'Warning', msg: TIPS, button: 'OK' }],
    ['report', 'en', { title: 'Warning', msg: 'Factory ID cannot be empty', button: 'OK' }],
    ['report', 'zh', { title: 'Warning', msg: TIPS, button: 'OK' }],
  ])('a refusal in %s (%s)', async (tree, lang, alert) => {
    const page = await openPage(lang);
    net.on('Knit/GetMPReport', { rt: '0', data: '', tips: TIPS });
    expect(
      await reportRequest(page, { tree, endpoint: 'Knit/GetMPReport', params: {}, parse }),
    ).toBeUndefined();
    // `reportRequest` does not wait for the alert of the older trees, so the entry must already be
    // logged when the request resolves.
    expect(dialogs.log).toEqual([{ kind: 'alert', ...alert }]);
  });

  it.each<[ReportTree, Lang, string]>([
    ['live', 'en', 'Failed to get data'],
    ['embr', 'en', '获取数据失败'],
    ['report', 'en', 'Failed to get data'],
    ['report', 'zh', '获取数据失败'],
  ])('no reply in %s (%s) toasts', async (tree, lang, msg) => {
    const page = await openPage(lang);
    // No reply is set for the endpoint here, which takes the `noreply` branch and its toast.
    expect(
      await reportRequest(page, { tree, endpoint: 'Knit/GetMPReport', params: {}, parse }),
    ).toBeUndefined();
    expect(dialogs.log).toEqual([{ kind: 'toast', msg }]);
  });

  it.each<[ReportTree, Lang]>([
    ['live', 'zh'],
    ['embr', 'en'],
    ['embr', 'zh'],
    ['report', 'en'],
  ])('session loss in %s (%s) closes back to the login window', async (tree, lang) => {
    const page = await openPage(lang);
    net.on('Knit/GetMPReport', { rt: '-1', data: '', tips: '' });
    await reportRequest(page, { tree, endpoint: 'Knit/GetMPReport', params: {}, parse });
    expect(windowManager.current()?.name).toBe(lang === 'en' ? 'EN_login_w' : 'login_w');
    expect(page.alive).toBe(false);
  });

  it.each<[ReportTree, Lang, string]>([
    ['embr', 'en', TIPS],
    ['report', 'en', 'Factory ID cannot be empty'],
    ['report', 'zh', TIPS],
  ])(
    'a session loss told first in %s (%s): one alert a window, then the login window',
    async (tree, lang, msg) => {
      const page = await openPage(lang);
      net.on('Knit/GetMPReport', { rt: '-1', data: '', tips: TIPS });
      const shown: unknown[] = [];
      let dismiss = () => {};
      // Replaces the fake's alert with one that stays open until `dismiss` is called, so the state
      // before and after dismissal can be checked. `owner` is left out of the comparison.
      dialogs.alert = async ({ owner: _, ...o }) => {
        shown.push(o);
        await new Promise<void>((r) => {
          dismiss = r;
        });
      };
      // Two loads lose the session in one window: the first raises the alert, the second finds the
      // window in `losing` and returns without one.
      const loads = [0, 1].map(() =>
        reportRequest(page, {
          tree,
          endpoint: 'Knit/GetMPReport',
          params: {},
          parse,
          // Even superseded loads must tell a session loss, since that check comes before
          // `current` is asked.
          current: () => false,
          sessionAlert: true,
        }),
      );
      // A timer turn lets the pending promise steps of both loads run up to the open alert.
      await new Promise((r) => setTimeout(r, 0));
      expect(shown).toEqual([{ title: 'Warning', msg, button: 'OK' }]);
      expect(page.alive).toBe(true);
      dismiss();
      expect(await Promise.all(loads)).toEqual([undefined, undefined]);
      expect(windowManager.current()?.name).toBe(lang === 'en' ? 'EN_login_w' : 'login_w');
      expect(page.alive).toBe(false);
    },
  );

  it('a superseded load reports nothing and answers nothing', async () => {
    const page = await openPage('en');
    net.on('Knit/GetMPReport', { rt: '0', data: '', tips: TIPS });
    expect(
      await reportRequest(page, {
        tree: 'live',
        endpoint: 'Knit/GetMPReport',
        params: {},
        parse,
        current: () => false,
      }),
    ).toBeUndefined();
    net.on('Knit/GetMPReport', { rt: '1', data: '{"rows":[{"pattern":"P"}]}', tips: '' });
    expect(
      await reportRequest(page, {
        tree: 'live',
        endpoint: 'Knit/GetMPReport',
        params: {},
        parse,
        current: () => false,
      }),
    ).toBeUndefined();
    // Without `current` a load counts as valid, so the same reply that gave undefined above now
    // gives its rows.
    expect(
      await reportRequest(page, { tree: 'live', endpoint: 'Knit/GetMPReport', params: {}, parse }),
    ).toEqual([{ pattern: 'P' }]);
    expect(dialogs.log).toEqual([]);
  });
});
