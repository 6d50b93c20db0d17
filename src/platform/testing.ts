/**
 * Screen test harness: runs a page's start-up routine with a fake in every platform slot, so a
 * screen's logic (criteria → request, paging, what it stores, shows and opens) is tested
 * without a browser.
 *
 *   const m = await mountPage(factoryListFrame, { name: 'factory_list_f', replies: { 'Factory/GetAll': reply } });
 *   expect(m.sent('Factory/GetAll')[0]).toEqual({ page: 1, rows: 15, … });
 *   m.fakes.listEvents.bottom(); await m.settle();
 *
 * Windows the page opens are recorded, not started; frames likewise. Every slot, the window
 * manager and the page are put back when the test ends (or on `unmount()`).
 */
import { onTestFinished } from 'vitest';
import { actionSheet, FakeActionSheetService } from './actionsheet';
import { bleClient, classicBt, SimulatedBle, SimulatedClassic } from './bleClient';
import { bluetooth, DEMO_PERIPHERALS, SimulatedBleSender } from './bluetooth';
import { charts, FakeChartService } from './charts';
import { credentials, FakeCredentialStore } from './credentials';
import { database, SqliteDatabase } from './database';
import { device, FakeDeviceService } from './device';
import { dialler, FakePhoneDialler } from './dialler';
import { type DialogRecord, dialog, FakeDialogService } from './dialog';
import { downloadList, FakeDownloadList } from './downloadList';
import { downloads, FakeDownloadManager } from './downloads';
import { appEvents, LocalEventBus, LocalPlatformEvents, platformEvents } from './events';
import { AppFileInfo, fileInfo } from './fileInfo';
import { FakeFilePicker, filePicker } from './filePicker';
import { files, MemoryFiles } from './files';
import { FakeHttpClient, type HttpRequest, http } from './http';
import { FakeImageCache, imageCache } from './imageCache';
import { FakeImageFileWriter, imageWriter } from './imageWriter';
import { FakeListEvents, listEvents } from './listEvents';
import { FakeNotificationService, notifications } from './notifications';
import { FakeOverlaySwitch, overlaySwitch } from './overlaySwitch';
import { FakePdfViewer, pdfViewer } from './pdf';
import { FakePopupMenuService, popupMenu } from './popup';
import { FakePreferenceStore, prefs } from './prefs';
import { FakeQrCodeGenerator, qrcode } from './qrcode';
import { FakeQrScanner, qrScanner } from './scanner';
import { PackagedSecureValues, secureValues } from './secureValues';
import { SimulatedSerialLink, serialLink } from './serialLink';
import { serviceSlots } from './service';
import { FakeShareService, share } from './share';
import { FakeSurfaceService, surfaces } from './surface';
import { FakeKeepScreenOn, keepScreenOn } from './wakelock';
import { FakeSocketService, sockets } from './websocket';
import { FakeWheelPickerService, wheelPicker } from './wheelPicker';
import { type Lang, Page, type PageParam, type PageStart, windowManager } from './windows';

/** A reply of the fake server: an envelope (or any JSON), null for no reply, or a function of the request. */
export type Reply = unknown | ((req: HttpRequest) => unknown);

interface MountOptions<C> {
  /** The page name (screens configured by name read it); default `page_under_test`. */
  name?: string;
  kind?: 'window' | 'frame';
  lang?: Lang;
  pageParam?: PageParam;
  /** The configuration a page registered with one gets. */
  config?: C;
  /** Replies by endpoint, as spelled (letter case ignored). Unscripted endpoints get no reply. */
  replies?: Record<string, Reply>;
  /** Stored preferences; `server_1` defaults to a fake server address. */
  prefs?: Record<string, string>;
}

interface OpenedPage {
  name: string;
  pageParam: PageParam;
  reload: boolean;
}

function installFakes() {
  const ble = new SimulatedBle();
  return {
    actionSheet: actionSheet.use(new FakeActionSheetService()),
    appEvents: appEvents.use(new LocalEventBus()),
    bleClient: bleClient.use(ble),
    classicBt: classicBt.use(new SimulatedClassic(ble)),
    bluetooth: bluetooth.use(new SimulatedBleSender({ peripherals: DEMO_PERIPHERALS, delayMs: 0 })),
    charts: charts.use(new FakeChartService()),
    credentials: credentials.use(new FakeCredentialStore()),
    device: device.use(new FakeDeviceService()),
    dialler: dialler.use(new FakePhoneDialler()),
    database: database.use(new SqliteDatabase()),
    dialog: dialog.use(new FakeDialogService()),
    downloadList: downloadList.use(new FakeDownloadList()),
    downloads: downloads.use(new FakeDownloadManager()),
    files: files.use(new MemoryFiles()),
    fileInfo: fileInfo.use(new AppFileInfo()),
    filePicker: filePicker.use(new FakeFilePicker()),
    http: http.use(new FakeHttpClient()),
    imageCache: imageCache.use(new FakeImageCache()),
    imageWriter: imageWriter.use(new FakeImageFileWriter()),
    keepScreenOn: keepScreenOn.use(new FakeKeepScreenOn()),
    listEvents: listEvents.use(new FakeListEvents()),
    notifications: notifications.use(new FakeNotificationService()),
    overlaySwitch: overlaySwitch.use(new FakeOverlaySwitch()),
    pdfViewer: pdfViewer.use(new FakePdfViewer()),
    platformEvents: platformEvents.use(new LocalPlatformEvents()),
    popupMenu: popupMenu.use(new FakePopupMenuService()),
    prefs: prefs.use(new FakePreferenceStore()),
    qrcode: qrcode.use(new FakeQrCodeGenerator()),
    qrScanner: qrScanner.use(new FakeQrScanner()),
    secureValues: secureValues.use(new PackagedSecureValues(async () => '<values/>')),
    serialLink: serialLink.use(new SimulatedSerialLink({ delayMs: 0 }, '98:D3:31:F5:8A:01')),
    share: share.use(new FakeShareService()),
    sockets: sockets.use(new FakeSocketService()),
    surfaces: surfaces.use(new FakeSurfaceService()),
    wheelPicker: wheelPicker.use(new FakeWheelPickerService()),
  };
}

/** Lets queued replies, events and cross-page calls run. */
async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Runs `start` as a page with every platform service faked; see the note at the top. */
export async function mountPage<C = undefined>(start: PageStart<C>, opts: MountOptions<C> = {}) {
  const fakes = installFakes();
  for (const [k, v] of Object.entries({ server_1: 'http://srv/', ...opts.prefs }))
    fakes.prefs.values.set(k, v);
  for (const [endpoint, reply] of Object.entries(opts.replies ?? {})) fakes.http.on(endpoint, reply);

  const windows: OpenedPage[] = [];
  const frames: OpenedPage[] = [];
  const closed: string[] = [];
  const wm = windowManager as unknown as Record<string, unknown>;
  wm.openWin = async (name: string, o: { pageParam?: PageParam; reload?: boolean } = {}) => {
    windows.push({ name, pageParam: o.pageParam ?? {}, reload: !!o.reload });
    return undefined;
  };
  wm.closeWin = (name: string) => void closed.push(name);
  wm.closeToWin = (name: string) => void closed.push(`to:${name}`);

  const el = document.createElement('div');
  document.body.append(el);
  const lang = opts.lang ?? 'zh';
  const name = opts.name ?? 'page_under_test';
  const param = opts.pageParam ?? {};
  // A frame gets a window around it, so that calls to the window and its frames find them.
  const host = opts.kind === 'frame' ? new Page('window', 'host_w', lang, {}, el) : undefined;
  const page = host
    ? new Page('frame', name, lang, param, el.appendChild(document.createElement('div')), host)
    : new Page('window', name, lang, param, el);
  host?.frames.set(name, page);
  // Frames are recorded and left unstarted: the test is about this page.
  const frameOf = (name: string, o: { pageParam?: unknown; lang?: Lang }) => {
    const pageParam = (o.pageParam ?? {}) as PageParam;
    frames.push({ name, pageParam, reload: false });
    const win = page.window;
    const frame = new Page('frame', name, o.lang ?? page.lang, pageParam, document.createElement('div'), win);
    win.frames.set(name, frame);
    return frame;
  };
  (page.window as unknown as Record<string, unknown>).addFrame = frameOf;

  let mounted = true;
  const unmount = () => {
    if (!mounted) return;
    mounted = false;
    (host ?? page).destroy();
    el.remove();
    delete wm.openWin;
    delete wm.closeWin;
    delete wm.closeToWin;
    for (const slot of serviceSlots()) slot.reset();
  };
  onTestFinished(unmount);

  await start(page, opts.config as C);
  await settle();

  return {
    page,
    fakes,
    /** Windows opened, in order; `closed` the windows closed (`to:` for close-back-to). */
    windows,
    frames,
    closed,
    /** Every dialog shown: alerts, confirms, toasts, progress. */
    get dialogs(): DialogRecord[] {
      return fakes.dialog.log;
    },
    /** App events sent. */
    get events() {
      return fakes.appEvents.sent;
    },
    /** The `Params` records (or plain form values) sent to an endpoint, in order. */
    sent(endpoint: string): unknown[] {
      return fakes.http
        .to(endpoint)
        .map((r) => (r.form?.Params !== undefined ? JSON.parse(r.form.Params) : r.form));
    },
    settle,
    unmount,
  };
}
