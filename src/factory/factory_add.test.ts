/*
 * Checks how newFactoryId sorts reply data into a usable id, a refusal (empty text or null) and
 * undefined for malformed data.
 */
import { describe, expect, it } from 'vitest';
import { newFactoryId } from './factory_add_calls';

describe('the new factory id of a creation reply', () => {
  it.each([
    ['F1001', 'F1001'],
    ['1001', '1001'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (data, id) => expect(newFactoryId(data)).toBe(id));

  it.each(['{}', '[', 'null', 42, '{"fid":"F1"}', 'a b', true])('%j is not a reply of this form', (data) =>
    expect(newFactoryId(data)).toBeUndefined(),
  );
});
