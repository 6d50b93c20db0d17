/*
 * Runs the network machine picker on a mounted test page with canned server replies, in its knit
 * and embr variants. `replies` builds the answers for one variant, and `open` mounts the page,
 * waits for the floor to be drawn and hands back helpers for tapping, sending and reading alerts.
 * The cases then check tile colours, the exact requests sent, the messages shown and whether the
 * window closed. Between them they cover cloud files, local files that need an upload first, and
 * the modes in which the send control sends nothing.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../platform/http';
import { mountPage } from '../platform/testing';
import machinePicker from './file_sendTo_mc_w';

const AREAS = JSON.stringify([{ region02: 'A1', region03: 'Hall A', region04: '', region09: '' }]);
/**
 * The number `n` and the id `R` + n differ on purpose: tiles are looked up and machines sent by
 * the id, so mixing up the two would fail the tests.
 */
const machine = (n: string, x: number) => ({
  reqpt03: n,
  reqpt05: x,
  reqpt06: 0.1,
  reqpt07: 0.1,
  reqpt08: 0.05,
  reqpt14: `R${n}`,
});
const KINDS = JSON.stringify([{ afileset01: '001', afileset06: '1' }]);
/**
 * A successful reply. `data` is passed on as given, so callers stringify it themselves where the
 * endpoint answers with JSON text.
 */
const okReply = (data: unknown) => ({ rt: '1', data, tips: '' });

/**
 * Machines 1 and 2 get a state row and machine 3 gets none, so a tile without a state can be
 * tested too. Only the knit send reply carries a result code, since the picker reads none for
 * embr. `extra` is spread last, which lets a test replace any of the replies.
 */
function replies(kind: 'knit' | 'embr', extra: Record<string, unknown> = {}) {
  const K = kind === 'knit';
  return {
    GetAllowIssued: okReply(KINDS),
    [K ? 'knit/GetAreaByAuth' : 'Embr/GetAreaByAuth']: okReply(AREAS),
    [K ? 'Knit/GetDevByAuth' : 'Embr/GetDevByAuth']: okReply(
      JSON.stringify([machine('1', 0.1), machine('2', 0.3), machine('3', 0.5)]),
    ),
    [K ? 'knit/GetAuthDevByPage' : 'Embr/GetMachineState']: okReply(
      JSON.stringify({
        rows: [
          { reqpt14: 'R1', connect03: '10003' },
          { reqpt14: 'R2', connect03: '10004' },
        ],
        total: 2,
      }),
    ),
    [K ? 'knit/PatternFileSend' : 'Embr/PatternFileSend']: okReply(
      K ? JSON.stringify({ code: 'patternfilesend1', tips: 'ok' }) : '',
    ),
    ...extra,
  };
}

async function open(
  kind: 'knit' | 'embr',
  lang: 'en' | 'zh',
  pageParam: Record<string, string>,
  extra: Record<string, unknown> = {},
) {
  const m = await mountPage(machinePicker, {
    name: kind === 'knit' ? 'file_sendTo_mc_w' : 'embr_file_sendTo_mc_w',
    lang,
    config: kind,
    pageParam,
    replies: replies(kind, extra),
  });
  // Lets the area, machine and state replies arrive and be painted before a test looks at a tile.
  await m.settle(6);
  // Queried anew at each call, so a test reads the tile as it is on the page at that moment.
  const tile = (n: string) => m.page.el.querySelector<HTMLElement>(`.fp-tile[data-id="R${n}"]`)!;
  const send = async () => {
    m.page.el.querySelector<HTMLButtonElement>('[data-test="send"]')!.click();
    await m.settle(8);
  };
  // Messages of the alerts alone, in the order shown; toasts and progress dialogs are left out.
  const alerts = () => m.dialogs.filter((d) => d.kind === 'alert').map((d) => (d as { msg: string }).msg);
  return { ...m, tile, send, alerts };
}

describe('network machine picker', () => {
  it('shows states, sends the entries of each variant and closes back to the documents window', async () => {
    // One source string, `7|T.001|9|B|2.5`, gives three shapes of file entry: all five fields for
    // English knit, id, unit and rate for Chinese knit, and the id alone for embr.
    for (const [kind, lang, file] of [
      ['knit', 'en', { filename: 'T.001', fileid: '7', filesize: '9', unit: 'B', rate: '2.5' }],
      ['knit', 'zh', { fileid: '7', unit: 'B', rate: '2.5' }],
      ['embr', 'en', { fileid: '7' }],
    ] as const) {
      const m = await open(kind, lang, { files: '7|T.001|9|B|2.5', fileType: 'cloudFile' });
      const grey = kind === 'knit' ? 'machine-gray' : 'machine-dullgray';
      expect(m.tile('1').className).toContain('machine-blue');
      expect(m.tile('2').className).toContain(grey);
      expect(m.tile('3').className).toContain(grey);
      // Machine 3 is tapped before machine 1, yet the request names R1 first, because the picker
      // filters its tiles in drawn order. The taps also show that a tile without a state can be
      // chosen.
      m.tile('3').click();
      m.tile('1').click();
      expect(m.tile('3').className).toContain('machine-green');
      await m.send();
      const sent = m.sent(kind === 'knit' ? 'knit/PatternFileSend' : 'Embr/PatternFileSend');
      expect(sent).toEqual([{ memo: '', file: [file], machine: [{ id: 'R1' }, { id: 'R3' }] }]);
      expect(m.closed).toEqual(['to:document_main_w']);
      m.unmount();
    }
  });

  it('a released tile without a state stays grey; no machine and an empty list are refused', async () => {
    const m = await open('knit', 'en', { files: '', fileType: 'cloudFile' });
    // The first tap chooses the tile and the second releases it, which must bring back its grey
    // look.
    m.tile('3').click();
    m.tile('3').click();
    expect(m.tile('3').className).toContain('machine-gray');
    // No machine is chosen here either; the single alert shows that the empty list is checked
    // first.
    await m.send();
    expect(m.alerts()).toEqual(['Please select a file']);
    m.unmount();
    const n = await open('knit', 'en', { files: '7|T.001|9', fileType: 'cloudFile' });
    await n.send();
    expect(n.alerts()).toEqual(['Please select the machine']);
  });

  it('tells a write result other than the success code and stays open', async () => {
    // The call itself succeeds (`rt` is '1') and the failure sits in the code inside `data`, so
    // this reaches the knit check made after the request. The server's own text is shown, and
    // returning there skips the closing.
    const m = await open(
      'knit',
      'zh',
      { files: '7|T.001|9', fileType: 'cloudFile' },
      {
        'knit/PatternFileSend': okReply(JSON.stringify({ code: 'patternfilesend0', tips: '机器离线' })),
      },
    );
    m.tile('1').click();
    await m.send();
    expect(m.alerts()).toEqual(['机器离线']);
    expect(m.closed).toEqual([]);
  });

  // Each reply leaves the message empty, so the picker falls back to its own failure text. The
  // rows with a missing or different code are knit ones, as embr does not look at a code.
  it.each([
    ['knit', 'en', 'a refusal', { rt: '0', data: '', tips: '' }, 'Publishing file failed'],
    ['knit', 'zh', 'a success whose write result has no code', okReply('{}'), '发布文件失败'],
    ['knit', 'zh', 'another code', okReply('{"code":"patternfilesend0"}'), '发布文件失败'],
    ['embr', 'zh', 'a refusal', { rt: '0', data: '', tips: '' }, '发布文件失败'],
  ] as const)("%s %s: %s and no message tells the send's failure text", async (kind, lang, _, reply, msg) => {
    const m = await open(
      kind,
      lang,
      { files: '7|T.001|9', fileType: 'cloudFile' },
      { [kind === 'knit' ? 'knit/PatternFileSend' : 'Embr/PatternFileSend']: reply },
    );
    m.tile('1').click();
    await m.send();
    expect(m.alerts()).toEqual([msg]);
    expect(m.closed).toEqual([]);
  });

  it('checks the machines before uploading, uploads once and reuses the new ids', async () => {
    const uploads: HttpRequest[] = [];
    const m = await open(
      'knit',
      'zh',
      { files: 'x', fileType: 'localFile', wid: 'W1', fid: 'D9', f_data: 'p/T.001|T.001|3|A|1' },
      {
        // A function as the reply lets the test keep the request and inspect its address, parts
        // and timeout afterwards.
        uploadfile: (req: HttpRequest) => {
          uploads.push(req);
          return okReply({ file: ['D100'] });
        },
        'knit/PatternFileSend': okReply(JSON.stringify({ code: 'patternfilesend0', tips: '失败' })),
      },
    );
    // The first field of `f_data` is the path the picker reads, so the bytes must exist there
    // before the send. `files` is just 'x' because `f_data` takes precedence over it.
    await m.fakes.files.writeBytes('p/T.001', new Uint8Array([1, 2, 3]));
    // No machine is chosen yet, so this press must stop before anything is uploaded.
    await m.send();
    expect(uploads).toHaveLength(0);
    m.tile('1').click();
    // The first of these two presses uploads the file and swaps its path for the id D100. The
    // write is then answered with a failure code, which keeps the picker open, and the second
    // press must go out with D100 and no new upload.
    await m.send();
    await m.send();
    expect(uploads).toHaveLength(1);
    // The chosen folder arrives as the page parameter `fid` but travels in the query as `did`.
    expect(new URL(uploads[0]!.url).search).toBe('?wid=W1&did=D9');
    expect(uploads[0]!.parts?.map((p) => [p.name, p.fileName, [...p.bytes]])).toEqual([
      ['file', 'T.001', [1, 2, 3]],
    ]);
    expect(uploads[0]!.timeout).toBeGreaterThan(0);
    expect(m.sent('knit/PatternFileSend').map((p) => (p as { file: unknown }).file)).toEqual([
      [{ fileid: 'D100', unit: 'A', rate: '1' }],
      [{ fileid: 'D100', unit: 'A', rate: '1' }],
    ]);
  });

  // With no reply the message comes as a toast, while a refusal and a mismatch come as alerts. The
  // last row is a successful upload that returns no id for its one file.
  it.each([
    ['no reply', null, 'toast', '发布文件失败'],
    ['a refusal', { rt: '0', data: '', tips: '空间不足' }, 'alert', '空间不足'],
    ['ids that do not match the files', okReply({ file: [] }), 'alert', '上传未给出每个文件的编号,未发送'],
  ])('an upload with %s sends nothing', async (_n, reply, kind, msg) => {
    const m = await open(
      'embr',
      'zh',
      { files: 'x', fileType: 'localFile', wid: 'W1', fid: 'D9', f_data: 'p/a.001|a.001|1' },
      { uploadfile: reply },
    );
    await m.fakes.files.writeBytes('p/a.001', new Uint8Array(1));
    m.tile('1').click();
    await m.send();
    // Searches all the dialogs, since progress dialogs may be recorded beside the expected
    // message.
    expect(m.dialogs.some((d) => d.kind === kind && (d as { msg: string }).msg === msg)).toBe(true);
    expect(m.sent('Embr/PatternFileSend')).toEqual([]);
  });

  it('answers the send control by mode: parameter error, or nothing in the scheduling mode', async () => {
    // A file type that is neither cloud nor local ends in the parameter error, except in the
    // Chinese knit picker, where the press does nothing.
    const en = await open('embr', 'en', { files: 'a', fileType: 'other' });
    await en.send();
    expect(en.alerts()).toEqual(['Parameter error']);
    en.unmount();
    const zh = await open('knit', 'zh', { files: 'W1#style#pat#F1#5', fileType: 'scheduling' });
    zh.tile('1').click();
    zh.tile('2').click();
    // Tapping machine 2 must release machine 1, because the scheduling mode holds one choice at a
    // time.
    expect([
      zh.tile('1').className.includes('machine-green'),
      zh.tile('2').className.includes('machine-green'),
    ]).toEqual([false, true]);
    await zh.send();
    expect(zh.alerts()).toEqual([]);
    expect(zh.sent('knit/PatternFileSend')).toEqual([]);
  });
});
