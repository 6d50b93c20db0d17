/*
 * Fixes what callers may rely on when message replies are read. Reply text may hold raw control
 * characters inside its strings, which strict JSON forbids, and these must survive as content.
 * Empty replies count as zero messages, while unreadable ones give undefined, so the two can be
 * told apart. The last groups cover picking one message from decoded data and the "<br/>" form of
 * line breaks.
 */
import { describe, expect, it } from 'vitest';
import { brLines, escapeControlsInStrings, firstMessage, parseMessageRows, toBr } from './messages';

describe('parseMessageRows', () => {
  it('reads rows whose texts hold raw line feeds, carriage returns and tabs', () => {
    // The escapes here are resolved by TypeScript, so the text holds real control characters: some
    // inside msgcontent, and one line feed between values, where JSON allows it.
    const raw = '{"rows":[{"msgid":"M1","msgcontent":"a\nb\r\nc\td","sendername":"x"}],\n "total":1}';
    const r = parseMessageRows(raw);
    expect(r?.rows[0]).toMatchObject({ msgid: 'M1', msgcontent: 'a\nb\r\nc\td', sendername: 'x' });
    expect(r?.total).toBe(1);
  });

  it('keeps escapes and quotes inside strings as they are', () => {
    const raw = '{"rows":[{"msgid":"M2","msgcontent":"say \\"hi\\"\\n\\\\"}],"total":1}';
    expect(parseMessageRows(raw)?.rows[0]?.msgcontent).toBe('say "hi"\n\\');
    // Only the line feed within quotes becomes a backslash and "n"; the one after the brace is
    // left as whitespace.
    expect(escapeControlsInStrings('{\n"a":"\n"}')).toBe('{\n"a":"\\n"}');
  });

  // Without a rows list the result has no rows, even where total says 3.
  it.each([
    ['', 0],
    ['[]', 0],
    [' [] ', 0],
    ['{"total":3}', 0],
  ])('treats %j as no messages', (data, n) => {
    expect(parseMessageRows(data)?.rows).toHaveLength(n);
  });

  it.each(['not json', '{"rows":[{"msgid":', '"text"'])('drops %j', (data) => {
    expect(parseMessageRows(data)).toBeUndefined();
  });

  it('reads every field as text', () => {
    // The number 7 becomes "7", while null and the absent msgcontent both become an empty text.
    const r = parseMessageRows(
      JSON.stringify({ rows: [{ msgid: 7, msgtype: 5, ispush: null }], total: '1' }),
    );
    expect(r?.rows[0]).toMatchObject({ msgid: '7', msgtype: '5', ispush: '', msgcontent: '' });
  });
});

/**
 * Inserts the content without escaping it, so each case decides exactly which characters stand
 * between the quotes; JSON.stringify would escape the raw line feeds under test.
 */
const row = (msgcontent: string) =>
  `{"msgid":"M1","msgtype":"5","msgcontent":"${msgcontent}","sendername":"a"}`;

describe('message rows with raw line feeds', () => {
  // In the backslash case the data holds two backslashes before "new". They form one escaped
  // backslash, so the "n" after them must not be taken for a line break.
  it.each([
    ['a raw line feed inside a text', `{"rows":[${row('一\n二')}],"total":1}`, '一\n二'],
    ['CR LF inside a text', `{"rows":[${row('一\r\n二')}],"total":1}`, '一\r\n二'],
    ['a tab inside a text', `{"rows":[${row('一\t二')}],"total":1}`, '一\t二'],
    ['an escaped line break stays one', `{"rows":[${row('一\\n二')}],"total":1}`, '一\n二'],
    ['an escaped backslash before n', `{"rows":[${row('C:\\\\new')}],"total":1}`, 'C:\\new'],
    ['line feeds between the values', `{\n"rows":[\n${row('x')}\n],\n"total":1}`, 'x'],
    ['quotes in a text', `{"rows":[${row('他说\\"好\\"\n')}],"total":1}`, '他说"好"\n'],
  ])('%s', (_, data, content) => {
    const parsed = parseMessageRows(data);
    expect(parsed?.rows[0]?.msgcontent).toBe(content);
    expect(parsed?.total).toBe(1);
  });

  // A rows value that is not a list makes the whole reply unreadable, unlike an empty list.
  it.each([
    ['', { rows: [], total: 0 }],
    ['[]', { rows: [], total: 0 }],
    ['{"rows":[],"total":0}', { rows: [], total: 0 }],
    ['not json', undefined],
    ['{"rows":"x"}', undefined],
  ])('%j reads as %j', (data, expected) => expect(parseMessageRows(data)).toEqual(expected));

  it('fills missing fields with empty texts', () => {
    expect(parseMessageRows('{"rows":[{"msgid":7}],"total":1}')?.rows[0]).toMatchObject({
      msgid: '7',
      isdeal: '',
      msgcontent: '',
    });
  });

  it('leaves text outside strings alone', () => {
    expect(escapeControlsInStrings('{\n"a":"x\ny"\n}')).toBe('{\n"a":"x\\ny"\n}');
  });
});

describe('GetMessage data', () => {
  // Only a list with an entry yields a message; a bare record gives undefined, as do null and the
  // empty forms.
  it.each([
    [[{ msgid: 'M1', isdeal: '' }], 'M1'],
    [[], undefined],
    ['[]', undefined],
    ['', undefined],
    [null, undefined],
    [{ msgid: 'M1' }, undefined],
  ])('%j gives %j', (data, id) => expect(firstMessage(data)?.msgid).toBe(id));
});

describe('line breaks written as "<br/>"', () => {
  it('round-trips the line breaks of a text', () => {
    // CR LF counts as one break, so "一\r\n二" gets a single "<br/>", not two.
    expect(toBr('一\r\n二\n三\r四')).toBe('一<br/>二<br/>三<br/>四');
    // A closing break leaves an empty last line, so two breaks give three entries.
    expect(brLines('一<br/>二<br/>')).toEqual(['一', '二', '']);
    expect(brLines('<b>x</b>')).toEqual(['<b>x</b>']);
  });
});
