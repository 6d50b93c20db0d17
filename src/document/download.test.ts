import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialog, FakeDialogService } from '../platform/dialog';
import { downloads, FakeDownloadManager } from '../platform/downloads';
import { appEvents, LocalEventBus } from '../platform/events';
import { FakeHttpClient, http } from '../platform/http';
import { listEvents } from '../platform/listEvents';
import { FakePreferenceStore, prefs } from '../platform/prefs';
import { Page } from '../platform/windows';
import { startDownloads } from './download';
import downloadCurrentFrame from './download_current_f';

/**
 * Waits on microtasks alone, so it also works under fake timers, where a setTimeout would not fire
 * by itself.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let net: FakeHttpClient;
let dialogs: FakeDialogService;
let manager: FakeDownloadManager;
let page: Page;

beforeEach(() => {
  net = new FakeHttpClient();
  http.use(net);
  prefs.use(new FakePreferenceStore({ server_1: 'https://srv/' }));
  dialogs = new FakeDialogService();
  dialog.use(dialogs);
  manager = new FakeDownloadManager();
  downloads.use(manager);
  appEvents.use(new LocalEventBus());
  // The list events are stubbed out, so the refreshes seen in these tests do not come from pulling
  // or scrolling.
  listEvents.use({ attach: () => ({ endRefresh() {}, rearm() {}, detach() {} }) });
});
// Real timers are restored here and not in the test body, so a failed expectation cannot leave the
// fake clock to the next test.
afterEach(() => {
  page?.destroy();
  vi.useRealTimers();
});

describe('download start', () => {
  const ticket = (name: string) => ({ rt: '1', data: { name, url: 'files:81', token: 'k' }, tips: '' });

  it('queues every file under a name of its own and says what was queued', async () => {
    page = new Page('window', 'document_main_w', 'en', {}, document.createElement('div'));
    // Four outcomes in one command: a plain file, a second of the same name, a refusal by the
    // server and a name that climbs out of the folder.
    const byId: Record<string, unknown> = {
      D1: ticket('A.pat'),
      D2: ticket('A.pat'),
      D3: { rt: '0', data: '', tips: '没有下载权限' },
      D4: ticket('../A.pat'),
    };
    net
      .on('FileSync/F1/D1', byId.D1)
      .on('FileSync/F1/D2', byId.D2)
      .on('FileSync/F1/D3', byId.D3)
      .on('FileSync/F1/D4', byId.D4);
    await startDownloads(page, 'F1', 'D1,D2,D3,D4');
    // The closing toast is held back until 200 ms after the start, so 250 ms is enough to see it.
    await new Promise((r) => setTimeout(r, 250));
    // Only the path and title carry the free name A(2).pat; the address keeps A.pat, the name the
    // server knows.
    expect(manager.calls.filter((c) => c[0] === 'enqueue').map((c) => c[1])).toEqual([
      {
        url: 'https://files:81/down?token=k&filename=A.pat',
        path: 'A.pat',
        title: 'A.pat',
        mimeType: 'text/plain',
      },
      {
        url: 'https://files:81/down?token=k&filename=A.pat',
        path: 'A(2).pat',
        title: 'A(2).pat',
        mimeType: 'text/plain',
      },
    ]);
    // The progress hid before any reply came; each refusal was told; the toast counts.
    expect(dialogs.log.slice(0, 2).map((d) => d.kind)).toEqual(['progress', 'hideProgress']);
    // The server's Chinese tip comes out in English because queueOne passes it through shownTips
    // with the page's language.
    expect(dialogs.log.filter((d) => d.kind === 'alert').map((d) => d.msg)).toEqual([
      'No download permission',
      'The file name cannot be saved on the phone: ../A.pat',
    ]);
    expect(dialogs.log.at(-1)).toEqual({ kind: 'toast', msg: 'Submitted 2 of 4 files for download' });
  });
});

describe('download start: what is not queued', () => {
  const ticket = (name: string) => ({ rt: '1', data: { name, url: 'files:81', token: 'k' }, tips: '' });
  // Reads the saved paths only, since the path is what decides where a file lands in the file
  // area.
  const enqueued = () =>
    manager.calls.filter((c) => c[0] === 'enqueue').map((c) => (c[1] as { path: string }).path);
  const alerts = () => dialogs.log.filter((d) => d.kind === 'alert');

  // With empty tips the text comes from the shared texts in the page's language, so both languages
  // are tried.
  it.each([
    ['en', 'Warning', 'Failed to get data'],
    ['zh', '提醒', '获取数据失败'],
  ] as const)("a refusal without a message tells the call's failure text (%s)", async (lang, title, msg) => {
    page = new Page('window', 'document_main_w', lang, {}, document.createElement('div'));
    net.on('FileSync/F1/D1', { rt: '0', data: '', tips: '' });
    await startDownloads(page, 'F1', 'D1');
    expect(alerts()).toEqual([{ kind: 'alert', title, msg, button: 'OK' }]);
  });

  it("a name of one of the app's own folders, or a blank one, is refused with a message", async () => {
    page = new Page('window', 'document_main_w', 'en', {}, document.createElement('div'));
    const refused = ['picked', 'log', '.download', ' '];
    const names = [...refused, 'picked.pat'];
    for (const [i, n] of names.entries()) net.on(`FileSync/F1/D${i}`, ticket(n));
    await startDownloads(page, 'F1', names.map((_, i) => `D${i}`).join(','));
    expect(enqueued()).toEqual(['picked.pat']);
    expect(alerts().map((d) => d.msg)).toEqual(
      refused.map((n) => `The file name cannot be saved on the phone: ${n}`),
    );
  });

  it('a second tap while the ticket is awaited does not queue the file twice', async () => {
    page = new Page('window', 'document_main_w', 'en', {}, document.createElement('div'));
    // Filled in when the fake runs its handler. The request must therefore go out before
    // startDownloads first waits, or answer() would still be the empty function and the test would
    // hang.
    let answer: (v: unknown) => void = () => {};
    net.on('FileSync/F1/D1', () => new Promise((r) => (answer = r)));
    const first = startDownloads(page, 'F1', 'D1');
    // The first call has already put F1/D1 in the window's waiting set, so this one is left with
    // an empty list and returns without a request.
    const second = startDownloads(page, 'F1', 'D1');
    answer(ticket('A.pat'));
    await Promise.all([first, second]);
    expect(net.to('FileSync/F1/D1')).toHaveLength(1);
    expect(enqueued()).toEqual(['A.pat']);
    // Once answered, a new tap asks again.
    net.on('FileSync/F1/D1', ticket('A.pat'));
    // The id leaves the waiting set when its ticket request and queueing have settled, whether
    // they worked or not; otherwise a file could be downloaded only once per window.
    await startDownloads(page, 'F1', 'D1');
    expect(net.to('FileSync/F1/D1')).toHaveLength(2);
  });
});

describe('downloading tab', () => {
  it('refreshes every second, reports a lasting failure once and stops when nothing is left', async () => {
    vi.useFakeTimers();
    const rec = manager.add({ title: 'B.pat', status: 1, finishSize: 2048, totalSize: 12000 });
    // A record in status 3 does not belong in this tab: the count of one row further down holds
    // only if it is left out.
    manager.add({ title: 'C.pat', status: 3 });
    page = new Page('frame', 'download_current_f', 'en', {}, document.createElement('div'));
    downloadCurrentFrame(page);
    await flush();
    // The expected text fixes the rounding: 2048 bytes must read 3KB, so a plain division by 1024,
    // giving 2KB, would fail.
    expect(page.el.querySelector('[data-test="progress"]')?.textContent).toBe('3KB / 12KB (Downloading)');
    // One failure for each of the next three refreshes. They carry different codes, yet a single
    // alert is expected for the whole run.
    manager.queryFailures.push({ code: 1 }, { code: 2 }, { code: 3 });
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(dialogs.log.filter((d) => d.kind === 'alert')).toEqual([
      { kind: 'alert', msg: 'Error', button: 'OK' },
    ]);
    // The list stayed through the failures; once the task is gone the timer stops.
    expect(page.el.querySelectorAll('[data-title]')).toHaveLength(1);
    await manager.remove([rec.id]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.el.querySelectorAll('[data-title]')).toHaveLength(0);
    // One more second is allowed for a last query before the count is taken; three further seconds
    // must then add none.
    await vi.advanceTimersByTimeAsync(1000);
    const queries = manager.calls.filter((c) => c[0] === 'query').length;
    await vi.advanceTimersByTimeAsync(3000);
    expect(manager.calls.filter((c) => c[0] === 'query').length).toBe(queries);
  });
});
