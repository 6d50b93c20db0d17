import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dialog, FakeDialogService } from '../platform/dialog';
import { appEvents, LocalEventBus } from '../platform/events';
import { FakeHttpClient, http } from '../platform/http';
import { FakeImageCache, imageCache } from '../platform/imageCache';
import { FakePreferenceStore, prefs } from '../platform/prefs';
import { Page } from '../platform/windows';
import { gridRows, sortApps } from './apps';
import homeFrame from './home_f';

const app = (id: string, name = `app${id}`) => ({ id, name, ico: `${id}.svg`, allowdel: 'Y' });
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('launcher', () => {
  let net: FakeHttpClient;
  let store: FakePreferenceStore;
  let dialogs: FakeDialogService;
  let page: Page;

  beforeEach(() => {
    net = new FakeHttpClient();
    http.use(net);
    store = new FakePreferenceStore({ server_1: 'http://srv/', fid: 'F1', enterFactory: '1' });
    prefs.use(store);
    dialogs = new FakeDialogService();
    dialog.use(dialogs);
    imageCache.use(new FakeImageCache());
    appEvents.use(new LocalEventBus());
    page = new Page('frame', 'home_f', 'zh', {}, document.createElement('div'));
  });
  afterEach(() => page.destroy());

  const ids = () => [...page.el.querySelectorAll('[data-app]')].map((e) => e.getAttribute('data-app'));

  it('drops a reply for a factory that is no longer the entered one', async () => {
    let releaseOld!: (v: unknown) => void;
    net.on('App/GetCorpApp', (req: { url: string }) =>
      new URL(req.url).searchParams.get('fid') === 'F1'
        ? new Promise((r) => (releaseOld = r))
        : { rt: '1', data: [app('4', '刺绣机管理')], tips: '' },
    );
    homeFrame(page);
    appEvents().send('joinFactory', { fid: 'F2', facName: 'B' });
    await tick();
    await tick();
    expect(ids()).toEqual(['4']);
    releaseOld({ rt: '1', data: [app('1', '文件管理'), app('2', '横机管理')], tips: '' });
    await tick();
    expect(ids()).toEqual(['4']);
    expect(store.get('App')).toBe('刺绣机管理');
  });

  it('asks to enter a factory first, whatever the app', async () => {
    store.set('enterFactory', '');
    net.on('App/GetCorpApp', { rt: '1', data: [app('1'), app('5')], tips: '' });
    homeFrame(page);
    await tick();
    for (const id of ['1', '5']) page.el.querySelector<HTMLButtonElement>(`[data-app="${id}"]`)!.click();
    expect(dialogs.log.filter((d) => d.kind === 'alert').map((d) => (d as { msg: string }).msg)).toEqual([
      '请先进入工厂',
      '请先进入工厂',
    ]);
  });

  it('keeps the grid and App when a load fails', async () => {
    store.set('App', 'old');
    net.on('App/GetCorpApp', null);
    homeFrame(page);
    await tick();
    expect(store.get('App')).toBe('old');
    expect(dialogs.log).toContainEqual({ kind: 'toast', msg: '获取数据失败' });
  });
});

describe('app grid', () => {
  it('sorts by the numeric id and fills the last row of four', () => {
    const sorted = sortApps(['10', '9', '2', '1', '5', '3', '4', '8', '7', '6'].map((i) => app(i)));
    expect(sorted.map((a) => a.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    const rows = gridRows(sorted.slice(0, 9));
    expect(rows.map((r) => r.map((a) => a?.id ?? '-'))).toEqual([
      ['1', '2', '3', '4'],
      ['5', '6', '7', '8'],
      ['9', '-', '-', '-'],
    ]);
    expect(gridRows(sorted.slice(0, 4))).toHaveLength(1);
    expect(gridRows([])).toEqual([[undefined, undefined, undefined, undefined]]);
  });
});
