/*
 * Feeds a simulated controller the texts of a file transfer and compares its answers and the
 * stored file with what each case expects.
 */
import { describe, expect, it } from 'vitest';
import { infoOf } from './fileInfo';
import { type ControllerRecord, SimulatedController } from './serialController';

function controller() {
  const answers: string[] = [];
  let record: ControllerRecord | undefined;
  const c = new SimulatedController(
    {},
    {
      answer: (t) => answers.push(t),
      dropLink: () => {},
      loseAdapter: () => {},
      record: (r) => {
        record = r;
      },
    },
  );
  // A function, because the record arrives through the callback after this object is built.
  return { c, answers, stored: () => record?.stored };
}

/**
 * 600 bytes give 1200 hex digits: the first block carries 1024 of them (512 bytes), the second the
 * remaining 176 (88 bytes).
 */
const info = infoOf(
  'A.001',
  Uint8Array.from({ length: 600 }, (_, i) => i & 0xff),
);
const head = `s10A.001/600/${info.md5}/n`;
const b1 = `s110001${info.hex.slice(0, 1024)}n`;
const b2 = `s110002${info.hex.slice(1024)}n`;

describe('simulated controller', () => {
  // Each row holds a title, the texts sent in order and the answers expected.
  it.each<[string, string[], string[]]>([
    [
      'a whole file, texts split anywhere',
      [head.slice(0, 9), head.slice(9) + b1.slice(0, 5), b1.slice(5) + b2],
      ['ASK_OK', 'FILE_OK'],
    ],
    ['blocks out of order', [head, b2, b1], ['ASK_OK', 'FILE_ERR']],
    ['a short block', [head, `s110001${info.hex.slice(0, 1000)}n`], ['ASK_OK', 'FILE_ERR']],
    [
      'other content of the announced size',
      [head, b1, `s110002${'0'.repeat(176)}n`],
      ['ASK_OK', 'FILE_FAIL'],
    ],
    ['a name with a slash', [`s10a/b/600/${info.md5}/n`], ['ASK_FAIL']],
    ['a head without its MD5', ['s10A.001/600//n'], ['ASK_FAIL']],
  ])('%s', (_, texts, answers) => {
    const s = controller();
    for (const t of texts) s.c.receive(t);
    expect(s.answers).toEqual(answers);
    // The content must be stored exactly when the last answer is FILE_OK, so failed transfers are
    // checked too.
    expect(s.stored()?.hex === info.hex).toBe(answers.at(-1) === 'FILE_OK');
  });
});
