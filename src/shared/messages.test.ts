import { describe, expect, it } from 'vitest';
import { escapeControlsInStrings, parseMessageRows } from './messages';

describe('parseMessageRows', () => {
  it('reads rows whose texts hold raw line feeds, carriage returns and tabs', () => {
    const raw = '{"rows":[{"msgid":"M1","msgcontent":"a\nb\r\nc\td","sendername":"x"}],\n "total":1}';
    const r = parseMessageRows(raw);
    expect(r?.rows[0]).toMatchObject({ msgid: 'M1', msgcontent: 'a\nb\r\nc\td', sendername: 'x' });
    expect(r?.total).toBe(1);
  });

  it('keeps escapes and quotes inside strings as they are', () => {
    const raw = '{"rows":[{"msgid":"M2","msgcontent":"say \\"hi\\"\\n\\\\"}],"total":1}';
    expect(parseMessageRows(raw)?.rows[0]?.msgcontent).toBe('say "hi"\n\\');
    expect(escapeControlsInStrings('{\n"a":"\n"}')).toBe('{\n"a":"\\n"}');
  });

  it.each([
    ['', 0],
    ['[]', 0],
    [' [] ', 0],
  ])('treats %j as no messages', (data, n) => {
    expect(parseMessageRows(data)?.rows).toHaveLength(n);
  });

  it.each(['not json', '{"rows":[{"msgid":', '{"total":3}', '"text"'])('drops %j', (data) => {
    expect(parseMessageRows(data)).toBeUndefined();
  });

  it('reads every field as text', () => {
    const r = parseMessageRows(
      JSON.stringify({ rows: [{ msgid: 7, msgtype: 5, ispush: null }], total: '1' }),
    );
    expect(r?.rows[0]).toMatchObject({ msgid: '7', msgtype: '5', ispush: '', msgcontent: '' });
  });
});
