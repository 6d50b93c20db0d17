/**
 * The simulated machine controller at the far end of the serial-port link. It reads the text
 * stream the phone sends:
 *
 *   head   "s10" name "/" size "/" md5 "/n"     → "ASK_OK", or "ASK_FAIL" for a head it cannot use
 *   block  "s11" number(4 hex) hex-text "n"      numbered from 0001, 1024 characters but the last
 *
 * and once the last block is in, "FILE_OK" when the bytes have the announced size and MD5 (it
 * keeps them), "FILE_FAIL" when the MD5 differs, "FILE_ERR" for a block out of order, of the
 * wrong size or not hexadecimal. A script makes it refuse, stay silent, answer slowly, repeat its
 * accept with the outcome, put other text before its answers, or break the link.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

export interface ControllerScript {
  /** How the head is answered (default 'accept'). */
  head?: 'accept' | 'refuse' | 'silent';
  /** How the whole file is answered: by the checks (default), 'fail', or not at all. */
  outcome?: 'check' | 'fail' | 'silent';
  /** Time before each answer is on the link, ms (default 0). */
  answerMs?: number;
  /** The outcome comes as "ASK_OK" + outcome. */
  echoAccept?: boolean;
  /** Text put before every answer. */
  noise?: string;
  /** This block (from 1) has one hexadecimal digit changed on its way. */
  corruptBlock?: number;
  /** The connection is lost once this many blocks have come. */
  dropAfterBlocks?: number;
  /** The phone's adapter goes away once this many blocks have come. */
  loseAdapterAfterBlocks?: number;
}

/** What the controller received and kept (for tests and the bench). */
export interface ControllerRecord {
  head: string;
  blocks: string[];
  answers: string[];
  stored?: { name: string; size: number; md5: string; hex: string };
}

interface ControllerWire {
  answer(text: string): void;
  dropLink(): void;
  loseAdapter(): void;
  record(r: ControllerRecord): void;
}

const BLOCK_CHARS = 1024;
const HEAD = /^s10([^/]*)\/(\d+)\/([0-9a-fA-F]{32})\/n/;
const BLOCK = /^s11([0-9a-f]{4})([^n]*)n/;

interface Expecting {
  name: string;
  size: number;
  md5: string;
  blocks: number;
  next: number;
  hex: string[];
}

export class SimulatedController {
  private buffer = '';
  private file?: Expecting;
  private blockCount = 0;
  record: ControllerRecord = { head: '', blocks: [], answers: [] };

  constructor(
    private readonly script: ControllerScript,
    private readonly wire: ControllerWire,
  ) {}

  receive(text: string): void {
    if (this.script.corruptBlock && text.startsWith('s11')) {
      if (this.blockCount + 1 === this.script.corruptBlock && text.length > 8) {
        const c = text[7] === '0' ? '1' : '0';
        text = text.slice(0, 7) + c + text.slice(8);
      }
    }
    this.buffer += text;
    this.parse();
  }

  private parse(): void {
    for (;;) {
      if (this.buffer.startsWith('s10')) {
        const end = this.buffer.indexOf('/n');
        if (end < 0) return;
        const head = this.buffer.slice(0, end + 2);
        this.buffer = this.buffer.slice(end + 2);
        this.onHead(head);
      } else if (this.buffer.startsWith('s11')) {
        const end = this.buffer.indexOf('n', 3);
        if (end < 0) return;
        const block = this.buffer.slice(0, end + 1);
        this.buffer = this.buffer.slice(end + 1);
        this.onBlock(block);
      } else if (this.buffer.length > 0) {
        // Text that starts no message: skip to the next one.
        const next = this.buffer.search(/s1[01]/);
        this.buffer =
          next < 0 ? this.buffer.slice(Math.max(0, this.buffer.length - 2)) : this.buffer.slice(next);
        if (next < 0) return;
      } else return;
    }
  }

  private onHead(head: string): void {
    this.record = { head, blocks: [], answers: [] };
    this.blockCount = 0;
    this.file = undefined;
    const m = HEAD.exec(head);
    if (this.script.head === 'silent') {
      this.save();
      return;
    }
    if (!m || this.script.head === 'refuse' || m[0].length !== head.length) {
      this.answer('ASK_FAIL');
      return;
    }
    const size = Number(m[2]);
    this.file = {
      name: m[1]!,
      size,
      md5: m[3]!.toLowerCase(),
      blocks: Math.ceil((size * 2) / BLOCK_CHARS),
      next: 1,
      hex: [],
    };
    this.answer('ASK_OK');
    if (this.file.blocks === 0) this.finish();
  }

  private onBlock(block: string): void {
    this.blockCount += 1;
    this.record.blocks.push(block);
    const f = this.file;
    const m = BLOCK.exec(block);
    if (f) {
      const number = m ? Number.parseInt(m[1]!, 16) : -1;
      const data = m?.[2] ?? '';
      const last = number === f.blocks;
      const wanted = last ? f.size * 2 - (f.blocks - 1) * BLOCK_CHARS : BLOCK_CHARS;
      if (!m || number !== f.next || data.length !== wanted || !/^[0-9a-f]*$/.test(data)) {
        this.file = undefined;
        this.outcome('FILE_ERR');
      } else {
        f.hex.push(data);
        f.next += 1;
        if (last) this.finish();
      }
    }
    if (this.script.dropAfterBlocks === this.blockCount) {
      this.save();
      this.wire.dropLink();
    }
    if (this.script.loseAdapterAfterBlocks === this.blockCount) {
      this.save();
      this.wire.loseAdapter();
    }
  }

  private finish(): void {
    const f = this.file!;
    this.file = undefined;
    const hex = f.hex.join('');
    const digest = bytesToHex(md5(hexToBytes(hex)));
    if (digest !== f.md5) {
      this.outcome('FILE_FAIL');
      return;
    }
    this.record.stored = { name: f.name, size: f.size, md5: digest, hex };
    this.outcome('FILE_OK');
  }

  private outcome(text: string): void {
    if (this.script.outcome === 'silent') {
      this.save();
      return;
    }
    const t = this.script.outcome === 'fail' ? 'FILE_FAIL' : text;
    this.answer(this.script.echoAccept ? `ASK_OK${t}` : t);
  }

  private answer(text: string): void {
    this.record.answers.push(text);
    this.save();
    const out = (this.script.noise ?? '') + text;
    const ms = this.script.answerMs ?? 0;
    if (ms > 0) setTimeout(() => this.wire.answer(out), ms);
    else this.wire.answer(out);
  }

  private save(): void {
    this.wire.record(this.record);
  }
}
