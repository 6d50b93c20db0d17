/**
 * The serial-port file transfer of the `blueTest` page: a head text announces the file, the file
 * follows as numbered blocks of hexadecimal text, and the link is polled for the controller's
 * answers. The page gives it the link, the file information, its dialogs and its timers (so a
 * closed page stops the waits).
 *
 *   const t = new SerialTransfer(deps);
 *   t.bleSendFile(path, address);   // a press while one runs is refused with a toast
 */
import type { FileInfo, FileInfoService } from '../platform/fileInfo';
import type { SerialLink } from '../platform/serialLink';
import { CONN_STATES, LINK_STATUS, T } from './texts';

/** Characters of hexadecimal text per block (512 bytes of the file). */
const BLOCK_CHARS = 1024;
/** The most blocks a four-digit block number can tell apart. */
const MAX_BLOCKS = 0xffff;

/** `n` in lower-case hexadecimal, filled on the left with "0" to `width` digits, never cut. */
export function dec2hex(n: number, width: number): string {
  return Math.trunc(n).toString(16).padStart(width, '0');
}

/** Whole seconds as hours "小时", minutes "分" and seconds "秒"; units carry only above 60. */
export function formatSeconds(value: number): string {
  let s = Math.floor(value);
  let m = 0;
  let h = 0;
  if (s > 60) {
    m = Math.floor(s / 60);
    s %= 60;
    if (m > 60) {
      h = Math.floor(m / 60);
      m %= 60;
    }
  }
  return `${h ? `${h}小时` : ''}${m ? `${m}分` : ''}${s}秒`;
}

export function sendFileHead(info: FileInfo): string {
  return `s10${info.name}/${info.size}/${info.md5}/n`;
}

function blockCount(hex: string): number {
  return Math.ceil(hex.length / BLOCK_CHARS);
}

/** The blocks of the file's hexadecimal text: "s11", the number, the text, "n". */
export function sendContent(hex: string): string[] {
  const blocks: string[] = [];
  for (let k = 1; k <= blockCount(hex); k++) {
    blocks.push(`s11${dec2hex(k, 4)}${hex.slice((k - 1) * BLOCK_CHARS, k * BLOCK_CHARS)}n`);
  }
  return blocks;
}

/** Why a file cannot go out, or undefined when it can. */
export function refusal(info: FileInfo): string | undefined {
  if (info.name.includes('/')) return T.nameSlash;
  if (info.hex.length !== info.size * 2) return T.hexSize;
  if (blockCount(info.hex) > MAX_BLOCKS) return T.tooBig;
  return undefined;
}

const ANSWERS = ['ASK_OK', 'ASK_FAIL', 'FILE_OK', 'FILE_FAIL', 'FILE_ERR'] as const;
type Answer = (typeof ANSWERS)[number];

/**
 * The controller's answers as a buffered text stream: a token split over reads is found once
 * its last part arrives, several in one read come out in order, other text is skipped and each
 * token is taken once.
 */
export class AnswerStream {
  private buf = '';
  push(text: string): void {
    this.buf += text;
  }
  /** The next answer, taken. */
  next(): Answer | undefined {
    const { at, found } = this.find();
    if (found) {
      this.buf = this.buf.slice(at + found.length);
      return found;
    }
    const keep = this.growing();
    this.buf = keep ? this.buf.slice(-keep) : '';
    return undefined;
  }
  /** The next answer, left in the stream. */
  peek(): Answer | undefined {
    return this.find().found;
  }
  /** Whether no answer is there but text that may still grow into one. */
  get pending(): boolean {
    return this.find().found === undefined && this.growing() > 0;
  }
  private find(): { at: number; found?: Answer } {
    let at = -1;
    let found: Answer | undefined;
    for (const t of ANSWERS) {
      const i = this.buf.indexOf(t);
      if (i >= 0 && (at < 0 || i < at)) {
        at = i;
        found = t;
      }
    }
    return { at, found };
  }
  /** Length of the tail that may still grow into an answer. */
  private growing(): number {
    for (let n = Math.min(this.buf.length, 8); n > 0; n--) {
      const tail = this.buf.slice(-n);
      if (ANSWERS.some((t) => t.startsWith(tail))) return n;
    }
    return 0;
  }
}

interface TransferDeps {
  link: SerialLink;
  info: FileInfoService;
  alert(msg: string): void;
  toast(msg: string): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
  now(): number;
  /** False once the page has closed: nothing more is done or shown. */
  alive(): boolean;
}

interface WaitEnd {
  answer?: Answer;
  /** The last text read (empty when none came). */
  last: string;
}

/** Polls: head wait every 50 ms for 100 polls, outcome wait every 100 ms for 2000. */
const HEAD_WAIT = { everyMs: 50, polls: 100 };
const OUTCOME_WAIT = { everyMs: 100, polls: 2000 };

export class SerialTransfer {
  private running = false;
  private last = '';

  constructor(private readonly d: TransferDeps) {}

  get busy(): boolean {
    return this.running;
  }

  /** One press of "发送文件给下位机". */
  async bleSendFile(path: string, address: string): Promise<void> {
    if (this.running) {
      this.d.toast(T.busy);
      return;
    }
    this.running = true;
    try {
      await this.transfer(path, address);
    } finally {
      this.running = false;
    }
  }

  private async transfer(path: string, address: string): Promise<void> {
    const d = this.d;
    d.alert(`${T.filePath}${path}`);
    const c = await d.link.connect(address);
    if (!d.alive()) return;
    if (c.status === 1 || c.status === 2 || c.status === 3) {
      d.alert(T.connectCodes);
      return;
    }
    const { state } = await d.link.connectionState();
    if (!d.alive()) return;
    if (state !== 2) {
      const text = CONN_STATES[state];
      if (text) d.toast(text);
      return;
    }
    const info = await d.info.read(path);
    if (!d.alive() || !info) return;
    const refused = refusal(info);
    if (refused) {
      d.alert(refused);
      return;
    }
    const stream = new AnswerStream();
    this.last = '';
    const head = sendFileHead(info);
    d.alert(head);
    this.toastStatus(await d.link.send(head));
    if (!d.alive()) return;
    const accept = await this.receiveByInterval(stream);
    if (!d.alive()) return;
    if (accept.answer !== 'ASK_OK') {
      d.alert(T.askFailed + accept.last);
      return;
    }
    const start = d.now();
    for (const block of sendContent(info.hex)) {
      void d.link.send(block).then((r) => d.alive() && this.toastStatus(r));
    }
    const end = await this.receiveEndByInterval(stream);
    if (!d.alive()) return;
    if (end.answer === 'FILE_OK') {
      d.alert(T.fileOk);
      d.alert(formatSeconds((d.now() - start) / 1000));
    } else {
      d.alert(T.fileFailed + end.last);
    }
  }

  private toastStatus(r: { status: number }): void {
    const text = LINK_STATUS[r.status];
    if (text) this.d.toast(text);
  }

  /**
   * The head answer: "ASK_OK" or "ASK_FAIL"; other answers before it are stale and skipped. An
   * accept followed by a refusal is a stray one: the refusal ends the wait. An accept with only
   * the start of a further answer behind it is held until the next read tells which it is.
   */
  receiveByInterval(stream: AnswerStream): Promise<WaitEnd> {
    return this.wait(stream, HEAD_WAIT, (a) => {
      if (a === 'ASK_FAIL') return 'end';
      if (a !== 'ASK_OK' || stream.peek() === 'ASK_FAIL') return 'skip';
      return stream.peek() === undefined && stream.pending ? 'hold' : 'end';
    });
  }

  /** The outcome: "FILE_OK", "FILE_FAIL" or "FILE_ERR"; a repeated accept is ignored. */
  receiveEndByInterval(stream: AnswerStream): Promise<WaitEnd> {
    return this.wait(stream, OUTCOME_WAIT, (a) => (a.startsWith('FILE_') ? 'end' : 'skip'));
  }

  /**
   * Reads every `everyMs` (never while a read is out) until an answer ends the wait or the
   * polls run out, which ends it by time even when reads never come back. `judge` tells of each
   * answer whether it ends the wait, is skipped, or is held until the next read (a held answer
   * ends the wait when the polls run out).
   */
  private wait(
    stream: AnswerStream,
    w: { everyMs: number; polls: number },
    judge: (a: Answer) => 'end' | 'skip' | 'hold',
  ): Promise<WaitEnd> {
    const d = this.d;
    return new Promise((resolve) => {
      let polls = 0;
      let reading = false;
      let done = false;
      const finish = (answer?: Answer) => {
        if (done) return;
        done = true;
        d.clearInterval(timer);
        resolve({ answer, last: this.last });
      };
      let held: Answer | undefined;
      const take = () => {
        for (let a = held ?? stream.next(); a; a = stream.next()) {
          held = undefined;
          const verdict = judge(a);
          if (verdict === 'end') return finish(a);
          if (verdict === 'hold') {
            held = a;
            return;
          }
        }
      };
      // Answers that came with an earlier read count first.
      const timer = d.setInterval(() => {
        polls += 1;
        if (polls >= w.polls) return finish(held);
        if (reading) return;
        reading = true;
        void d.link.read().then(
          (r) => {
            reading = false;
            if (done) return;
            if (r.text) {
              this.last = r.text;
              stream.push(r.text);
            }
            take();
          },
          () => {
            reading = false;
          },
        );
      }, w.everyMs);
      take();
    });
  }
}
