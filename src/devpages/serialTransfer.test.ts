/*
 * Checks the serial file transfer, first its text helpers alone and then whole runs against a
 * simulated controller. `setup` wires a transfer to the simulated link and collects its alerts and
 * toasts, `press` starts a run, and `settle` moves the fake clock until the run has ended. The
 * waits are driven by intervals, so the run tests need fake timers installed before a press.
 * Results are read from the collected messages, the texts sent and the controller's record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FileInfo, infoOf } from '../platform/fileInfo';
import type { ControllerScript } from '../platform/serialController';
import { type SerialLink, SimulatedSerialLink } from '../platform/serialLink';
import {
  AnswerStream,
  dec2hex,
  formatSeconds,
  refusal,
  SerialTransfer,
  sendContent,
  sendFileHead,
} from './serialTransfer';

// The width is a minimum: 0x10000 comes out with five digits, which would break the fixed
// four-digit block number. `refusal` keeps such files out.
describe('dec2hex', () => {
  it.each([
    [1, '0001'],
    [10, '000a'],
    [255, '00ff'],
    [4096, '1000'],
    [0xffff, 'ffff'],
    [0x10000, '10000'],
  ])('%i → %s', (n, text) => expect(dec2hex(n, 4)).toBe(text));
});

// Units carry only above 60, so 60 stays in seconds and 3600 gives 60 minutes. For 7205 the 120
// minutes become 2 hours and 0 minutes, and the zero minutes are left out.
describe('formatSeconds', () => {
  it.each([
    [0.4, '0秒'],
    [59, '59秒'],
    [60, '60秒'],
    [61, '1分1秒'],
    [120, '2分0秒'],
    [3600, '60分0秒'],
    [3661, '1小时1分1秒'],
    [7205, '2小时5秒'],
  ])('%s s → %s', (s, text) => expect(formatSeconds(s)).toBe(text));
});

describe('AnswerStream', () => {
  it.each<[string, string[], string[]]>([
    ['whole answer', ['ASK_OK'], ['ASK_OK']],
    ['split over reads', ['AS', 'K_O', 'K'], ['ASK_OK']],
    ['two joined in one read', ['ASK_OKFILE_OK'], ['ASK_OK', 'FILE_OK']],
    ['other text skipped', ['xx', 'ASK_FAILyy'], ['ASK_FAIL']],
    ['text between answers', ['FILE_', 'ERR--FILE_OK'], ['FILE_ERR', 'FILE_OK']],
    ['a prefix that never completes', ['ASK_', 'OX'], []],
    ['each answer once', ['FILE_OK', '', ''], ['FILE_OK']],
  ])('%s', (_, reads, tokens) => {
    const s = new AnswerStream();
    const got: string[] = [];
    for (const r of reads) {
      s.push(r);
      // Drains the stream after each read, as the transfer's wait does. The last `next()` also
      // cuts the buffer down to a tail that may still grow into an answer: "ASK_" is kept,
      // "ASK_OX" is dropped.
      for (let t = s.next(); t; t = s.next()) got.push(t);
    }
    expect(got).toEqual(tokens);
  });
});

describe('refusal', () => {
  it('refuses a file needing more blocks than four hex digits can number', () => {
    // One byte more than 65535 full blocks: the hex text needs 65536 blocks, one above the limit.
    // With `size - 1` it fits exactly.
    const size = 0xffff * 512 + 1;
    // Only the length of the hex text counts; a stand-in avoids building 64 MB of text.
    const hex = { length: size * 2 } as unknown as string;
    expect(refusal({ name: 'big.bin', size, md5: '', hex })).toBe('文件太大：块数超过ffff，文件未发送');
    expect(
      refusal({
        name: 'ok.bin',
        size: size - 1,
        md5: '',
        hex: { length: (size - 1) * 2 } as unknown as string,
      }),
    ).toBeUndefined();
  });
});

describe('head and blocks', () => {
  it('numbers the blocks and cuts the last one short', () => {
    // 513 bytes are one full block of 512 and a single byte, so the second block carries just
    // "ab".
    const info = infoOf('A.001', new Uint8Array(513).fill(0xab));
    expect(sendFileHead(info)).toBe(`s10A.001/513/${info.md5}/n`);
    const blocks = sendContent(info.hex);
    expect(blocks.map((b) => b.slice(0, 7))).toEqual(['s110001', 's110002']);
    expect(blocks[1]).toBe('s110002abn');
    // The prefix "s11", four digits of block number, 1024 hex characters and the closing "n".
    expect(blocks[0]!.length).toBe(3 + 4 + 1024 + 1);
  });
});

interface Run {
  alerts: string[];
  toasts: string[];
  link: SimulatedSerialLink;
  transfer: SerialTransfer;
  press(): Promise<void>;
}

const ADDR = '98:D3:31:F5:8A:01';

function setup(
  bytes: Uint8Array | undefined,
  script: ControllerScript = {},
  link?: Partial<SerialLink>,
): Run {
  const alerts: string[] = [];
  const toasts: string[] = [];
  const sim = new SimulatedSerialLink({ delayMs: 0, controller: script }, ADDR);
  // Members given in `link` replace those of the simulator.
  Object.assign(sim, link);
  const info: FileInfo | undefined = bytes ? infoOf('A.001', bytes) : undefined;
  const transfer = new SerialTransfer({
    link: sim,
    info: { read: async () => info },
    alert: (m) => alerts.push(m),
    toast: (m) => toasts.push(m),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
    now: () => Date.now(),
    alive: () => true,
  });
  return {
    alerts,
    toasts,
    link: sim,
    transfer,
    press: () => transfer.bleSendFile('serial/A.001', ADDR),
  };
}

/**
 * The clock must move before the await, since the polls fire only as fake time passes. The default
 * of 300 s outlasts both waits together: 100 polls of 50 ms and 2000 of 100 ms make 205 s.
 */
async function settle(p: Promise<void>, ms = 300_000): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await p;
}

describe('SerialTransfer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The sizes sit around the block limit: 0 bytes need no block, 5 and 512 need one, 513 and 1024
  // need two.
  it.each([0, 5, 512, 513, 1024])('sends %i bytes that the controller keeps whole', async (size) => {
    const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 7) & 0xff);
    const r = setup(bytes);
    await settle(r.press());
    const rec = r.link.controller.record;
    expect(rec.stored?.hex).toBe(infoOf('x', bytes).hex);
    expect(rec.blocks).toHaveLength(Math.ceil(size / 512));
    // The last alert is the elapsed time, so the success text is the one before it.
    expect(r.alerts.slice(-2, -1)).toEqual(['文件接收成功']);
  });

  // A failure alert ends with the last text read. Silence before the head answer leaves it empty,
  // while silence after the blocks still shows the earlier "ASK_OK".
  it.each<[string, ControllerScript, string]>([
    ['a refused head', { head: 'refuse' }, '接收请求失败ASK_FAIL'],
    ['a silent controller', { head: 'silent' }, '接收请求失败'],
    ['a corrupted block', { corruptBlock: 2 }, '文件接收失败FILE_FAIL'],
    ['no outcome', { outcome: 'silent' }, '文件接收失败ASK_OK'],
  ])('reports %s', async (_, script, last) => {
    const r = setup(new Uint8Array(700), script);
    await settle(r.press());
    expect(r.alerts.at(-1)).toBe(last);
  });

  it('takes split, noisy and joined answers', async () => {
    const r = setup(new Uint8Array(600), { noise: '~~', echoAccept: true });
    r.link.setup.readChunk = 3;
    await settle(r.press());
    expect(r.alerts.at(-2)).toBe('文件接收成功');
  });

  // With four characters a read, "ASK_OKASK_FAIL" leaves "AS" behind the accept, so the accept is
  // held until the refusal is complete. In one read, `peek` sees the refusal at once.
  it.each([
    ['in one read', 0],
    ['split over reads', 4],
  ])('a refusal after a stray "ASK_OK" ends the head wait as refused (%s)', async (_, chunk) => {
    const r = setup(new Uint8Array(600), { head: 'refuse', noise: 'ASK_OK' });
    if (chunk) r.link.setup.readChunk = chunk;
    // Well within the head wait's 100 polls of 50 ms.
    await settle(r.press(), 2000);
    expect(r.alerts.at(-1)).toMatch(/^接收请求失败/);
    expect(r.link.controller.record.blocks).toEqual([]);
    expect(r.transfer.busy).toBe(false);
  });

  it('ends the head wait by time when reads never come back', async () => {
    const r = setup(new Uint8Array(10));
    // The first read stays out for good, so no other is started, yet each tick still counts as a
    // poll. The wait ends at 100 × 50 ms = 5 s, just inside the time advanced below.
    r.link.read = () => new Promise(() => {});
    const p = r.press();
    await vi.advanceTimersByTimeAsync(5_100);
    await p;
    expect(r.alerts.at(-1)).toBe('接收请求失败');
  });

  it('refuses a second press while one runs', async () => {
    const r = setup(new Uint8Array(10), { head: 'silent' });
    const p = r.press();
    // After 100 ms the first press is still in its head wait, so the second returns at once with a
    // toast.
    await vi.advanceTimersByTimeAsync(100);
    await r.press();
    expect(r.toasts).toContain('文件正在发送，请等待本次发送结束');
    await settle(p);
    expect(r.link.sent.filter((t) => t.startsWith('s10'))).toHaveLength(1);
  });

  // A slash separates the fields of the head text, so a name may not hold one. In the second row,
  // 3 bytes give 6 hex characters where size 4 calls for 8.
  it.each<[string, Partial<FileInfo>]>([
    ['a name with a slash', { name: 'a/b' }],
    ['hex that is not twice the size', { size: 4 }],
  ])('sends nothing for %s', async (_, change) => {
    const r = setup(new Uint8Array(3));
    const info = { ...infoOf('A.001', new Uint8Array(3)), ...change };
    (r.transfer as unknown as { d: { info: unknown } }).d.info = { read: async () => info };
    await settle(r.press());
    expect(r.link.sent).toEqual([]);
    expect(r.alerts.at(-1)).toMatch(/文件未发送/);
  });

  // 2000 bytes make four blocks. A failed send only toasts its status; the outcome wait runs on to
  // its last poll, hence the final alert with "ASK_OK".
  it('stops at a lost link and a lost adapter with a status toast', async () => {
    const r = setup(new Uint8Array(2000), { dropAfterBlocks: 1 });
    await settle(r.press());
    expect(r.toasts).toContain('连接已断开');
    expect(r.alerts.at(-1)).toBe('文件接收失败ASK_OK');
    const g = setup(new Uint8Array(2000), { loseAdapterAfterBlocks: 1 });
    await settle(g.press());
    expect(g.toasts).toContain('本机没有蓝牙设备');
  });

  it('answers the connect codes and the connection state', async () => {
    const off = setup(new Uint8Array(1));
    off.link.adapter = 'off';
    await settle(off.press());
    expect(off.alerts.at(-1)).toBe('【1：本机没有蓝牙 2：蓝牙没有开启 3：物理地址有误】');
    const wrong = setup(new Uint8Array(1));
    const p = wrong.transfer.bleSendFile('serial/A.001', '11:22:33:44:55:66');
    await settle(p);
    expect(wrong.toasts).toEqual(['连接失败']);
  });
});

describe('SerialTransfer timing and page life', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The head wait lasts 5 s, so an answer after 3 s is taken and one after 6 s comes too late.
  it.each([
    [3_000, '文件接收成功'],
    [6_000, '接收请求失败'],
  ])('a controller answering after %i ms: %s', async (answerMs, text) => {
    const r = setup(new Uint8Array(100), { answerMs });
    await settle(r.press());
    expect(r.alerts).toContain(text);
  });

  it('shows nothing more and stops polling once the page has closed', async () => {
    const alerts: string[] = [];
    let alive = true;
    const link = new SimulatedSerialLink({ delayMs: 0, controller: { head: 'silent' } }, ADDR);
    const reads = vi.spyOn(link, 'read');
    // Collects the timer ids so the test can clear them itself, as a closing page would.
    const timers = new Set<ReturnType<typeof setInterval>>();
    const t = new SerialTransfer({
      link,
      info: { read: async () => infoOf('A.001', new Uint8Array(10)) },
      alert: (m) => alerts.push(m),
      toast: () => {},
      setInterval: (fn, ms) => {
        const id = setInterval(fn, ms);
        timers.add(id);
        return id;
      },
      clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
      now: () => Date.now(),
      alive: () => alive,
    });
    // Not awaited: once its timer is cleared, the head wait never resolves and neither does this
    // promise.
    void t.bleSendFile('serial/A.001', ADDR);
    await vi.advanceTimersByTimeAsync(1_000);
    // The page closes: its timers die with it.
    alive = false;
    for (const id of timers) clearInterval(id);
    const before = reads.mock.calls.length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(reads.mock.calls.length).toBe(before);
    expect(alerts.some((a) => a.startsWith('接收请求失败'))).toBe(false);
  });
});
