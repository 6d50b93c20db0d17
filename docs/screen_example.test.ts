/*
 * Fails when `ARCHITECTURE.md` does not contain `docs/screen_example.ts` word for word, leaving
 * aside blank space at the example's ends.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

describe('architecture notes', () => {
  it('show the type-checked screen example as it is', () => {
    const notes = readFileSync('ARCHITECTURE.md', 'utf8');
    const example = readFileSync('docs/screen_example.ts', 'utf8');
    expect(notes).toContain(example.trim());
  });
});
