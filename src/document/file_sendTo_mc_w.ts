import { html } from 'lit-html';
import { alertText, plainAlert, shownTips } from '../api/alerts';
import { request } from '../api/client';
import { anyRecord, json, rowsOf, text } from '../api/decode';
import { device } from '../platform/device';
import { files as appFiles } from '../platform/files';
import type { FilePart } from '../platform/http';
import type { Page } from '../platform/windows';
import { FloorPlan, planButton, type Tile } from '../shared/floorplan/floorplan';
import { appendFields } from '../shared/hashFields';
import { loadFileKinds } from './common';
import { applyStates, chooseOnly, type McTile, mcLook, newMcTile } from './mcSend';
import { type EntryShape, fileEntry, type SendItem, splitItems, uploaded, uploadIds } from './sendItems';
import { sendTexts } from './sendTexts';

/** Seconds an upload may take before it counts as failed. */
const UPLOAD_TIMEOUT = 120;
const SEND_RESULT_OK = 'patternfilesend1';

const stateRows = rowsOf(anyRecord);

/**
 * `file_sendTo_mc_w` (config 'knit') and `embr_file_sendTo_mc_w` ('embr'): the network machine
 * picker. The user taps machines of one area and sends; local files are uploaded first, once
 * per send, and their new ids reused by a later press.
 */
export default async function machinePicker(page: Page, kind: 'knit' | 'embr' = 'knit'): Promise<void> {
  const t = sendTexts[page.lang];
  const knit = kind === 'knit';
  const p = page.params(knit ? 'file_sendTo_mc_w' : 'embr_file_sendTo_mc_w');
  const fileType = text(p.fileType);
  const shape: EntryShape = !knit ? 'embr' : page.lang === 'en' ? 'knit-en' : 'knit-zh';
  /** Knit English alerts carry the title and translate `tips`; the others show the text alone. */
  const pickerAlert = (msg: string) => (knit ? alertText(page, msg) : plainAlert(page, msg));
  /** A server message as shown; none gives the call's own failure text. */
  const tipsOf = (tips: string, own: string) =>
    tips === '' ? own : knit ? shownTips(page.lang, tips) : tips;
  let patternExts: string[] = [];
  /** The list to send; after an upload it holds the new cloud ids. */
  let toSend: SendItem[] = splitItems(text(p.f_data ?? p.files));
  /** Whether `toSend` still names local paths. */
  let local = fileType === 'localFile';
  let tiles: McTile[] = [];

  const paint = (m: McTile) => plan.setLook(m.id, mcLook(m, kind));

  function onCancel(): void {
    page.closeWin();
    // The Chinese flat-knitting picker hands the screen back upright.
    if (knit && page.lang === 'zh') void device().setOrientation('portrait_up');
  }

  const plan = new FloorPlan({
    page,
    areaCall: knit ? 'knit/GetAreaByAuth' : 'Embr/GetAreaByAuth',
    machineCall: knit ? 'Knit/GetDevByAuth' : 'Embr/GetDevByAuth',
    extraParams: { authtype: '1' },
    texts: {
      area: t.area,
      areaFailure: knit ? t.areaFailureKnit : t.areaFailureEmbr,
      noArea: knit ? t.noAreaKnit : t.noAreaEmbr,
      machineFailure: t.getFailed,
      progress: t.loading,
    },
    alert: pickerAlert,
    tips: (tips) => (knit ? shownTips(page.lang, tips) : tips),
    title: () => (knit ? t.knitTitle : t.embrTitle),
    headerLeft: () => html`${planButton('back', 'nav_btn_back_light_normal', 'back', onCancel)}
      ${planButton('send', 'ble_send', 'send', () => void onSend())}`,
    look: () => (knit ? 'machine-gray' : 'machine-dullgray'),
    close: onCancel,
    onAreaPicked: () => {
      tiles = [];
    },
    onTileTap: onClickMac,
    afterDraw: (drawn) => {
      tiles = drawn.map((d) => newMcTile(d.id, d.machine.reqpt03));
      void getMacState();
    },
  });

  function onClickMac(tile: Tile): void {
    const m = tiles.find((x) => x.id === tile.id);
    if (!m) return;
    if (fileType === 'scheduling') {
      schedulingTap(m);
      return;
    }
    m.chosen = !m.chosen;
    paint(m);
  }

  /** Whether the scheduling confirmation is being opened. */
  let confirming = false;

  /**
   * Scheduling mode (Chinese flat-knitting picker, opened by the scheduling wizard): one machine
   * is chosen at a time, and the tap opens the wizard's confirmation upright with the task text
   * completed by the area name, machine number and id; the picker itself sends nothing. Only
   * one confirmation opens, however often the tile is tapped.
   */
  function schedulingTap(m: McTile): void {
    if (chooseOnly(tiles, m)) for (const x of tiles) paint(x);
    if (confirming || page.findWin('scheduling_ok_w')) return;
    confirming = true;
    const data = appendFields(text(p.files), [plan.current.region03, m.number, m.id]);
    void device().setOrientation('portrait_up');
    void page
      .openWin('scheduling_ok_w', { bounces: false, pageParam: { data, type: 'order' } })
      .finally(() => {
        confirming = false;
      });
  }

  /** The states of the drawn tiles, read once per drawing. */
  async function getMacState(): Promise<void> {
    const drawn = tiles;
    const r = await request(
      page,
      knit ? 'knit/GetAuthDevByPage' : 'Embr/GetMachineState',
      { params: { regionid: plan.current.region02, page: 1, rows: 1000, total: '1000' } },
      { refused: 'silent', parse: stateRows },
    );
    if (!r.ok) {
      if (r.failure === 'refused') void pickerAlert(tipsOf(r.reply?.tips ?? '', t.getFailed));
      return;
    }
    if (drawn !== tiles) return;
    applyStates(
      tiles,
      r.data.rows.map((row) => ({ reqpt14: text(row.reqpt14), connect03: text(row.connect03) })),
    );
    for (const m of tiles) paint(m);
  }

  async function onSend(): Promise<void> {
    if (fileType === 'cloudFile' || fileType === 'localFile') return send();
    // The scheduling mode's send control is inert.
    if (knit && page.lang === 'zh') return;
    void pickerAlert(t.paramError);
  }

  async function send(): Promise<void> {
    if (toSend.length === 0) return void pickerAlert(t.emptySend);
    const machines = tiles.filter((m) => m.chosen);
    if (machines.length === 0) return void pickerAlert(knit ? t.selectMachineKnit : t.selectMachineEmbr);
    if (local && !(await upload())) return;
    if (!page.alive) return;
    const params = {
      memo: '',
      file: toSend.map((i) => fileEntry(i, shape, patternExts)),
      machine: machines.map((m) => ({ id: m.id })),
    };
    const r = await request(
      page,
      knit ? 'knit/PatternFileSend' : 'Embr/PatternFileSend',
      { params },
      { progress: t.loading, noReplyText: t.publishFailed, refused: 'silent' },
    );
    if (!r.ok) {
      if (r.failure === 'refused') void plainAlert(page, tipsOf(r.reply?.tips ?? '', t.publishFailed));
      return;
    }
    if (knit) {
      const result = json(r.data);
      const rec = result && typeof result === 'object' ? (result as Record<string, unknown>) : {};
      if (text(rec.code) !== SEND_RESULT_OK)
        return void plainAlert(page, tipsOf(text(rec.tips), t.publishFailed));
    }
    await pickerAlert(knit ? t.publishedKnit : t.publishedEmbr);
    void device().setOrientation('auto_portrait');
    page.closeToWin('document_main_w');
  }

  /** Uploads the local files into the chosen folder; true when every file got its new id. */
  async function upload(): Promise<boolean> {
    const parts: FilePart[] = [];
    for (const i of toSend) {
      const bytes = await appFiles()
        .readBytes(i.id)
        .catch(() => undefined);
      if (!bytes) {
        void pickerAlert(t.publishFailed);
        return false;
      }
      parts.push({ name: 'file', fileName: i.name, bytes });
    }
    if (!page.alive) return false;
    const r = await request(
      page,
      'uploadfile',
      { parts, query: { wid: text(p.wid), did: text(p.fid) }, timeout: UPLOAD_TIMEOUT },
      { progress: t.uploading, noReplyText: t.publishFailed, refused: 'silent', parse: uploadIds },
    );
    if (!r.ok) {
      if (r.failure === 'refused') void pickerAlert(tipsOf(r.reply?.tips ?? '', t.publishFailed));
      return false;
    }
    const next = uploaded(toSend, r.data);
    if (!next) {
      void pickerAlert(t.uploadMismatch);
      return false;
    }
    toSend = next;
    local = false;
    return true;
  }

  if (device().systemType !== 'ios') page.onBackKey(onCancel);
  if (knit) {
    void loadFileKinds(page).then((k) => {
      patternExts = k.pat;
    });
  }
  await plan.start();
}
