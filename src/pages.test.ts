import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { registerDevPages } from './pages';
import { registeredPaths } from './platform/registry';

// Every page name is written out once, in its folder's table: a text search for a name that a
// window or frame carries finds the entry that registers it.
const SRC = 'src';

function tables(dir = SRC, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) tables(p, out);
    else if (name === 'pages.ts' && dir !== SRC) out.push(p);
  }
  return out;
}

/** The names a table's source writes out as the keys of its default export, and whether it is scoped. */
function written(file: string): { names: string[]; scoped: boolean } {
  const src = readFileSync(file, 'utf8');
  const start = src.indexOf('export default {');
  const end = src.indexOf('\n}', start);
  expect(start, `${file} has no written-out table`).toBeGreaterThanOrEqual(0);
  const body = src.slice(start, end);
  const names = [...body.matchAll(/^ {2}'?([A-Za-z_$][\w$]*)'?:/gm)].map((m) => m[1]!);
  return { names, scoped: /^export const scoped = true;$/m.test(src) };
}

describe('page tables', () => {
  it('register exactly the names they write out, under their folder, and no name goes unwritten', async () => {
    await registerDevPages();
    const expected = new Set<string>();
    for (const file of tables()) {
      const folder = relative(SRC, file).replace(/\/pages\.ts$/, '');
      const { names, scoped } = written(file);
      expect(names.length, `${folder} writes out no page`).toBeGreaterThan(0);
      for (const name of names) {
        expected.add(`${folder}/${name}`);
        if (!scoped) expected.add(name);
      }
    }
    const registered = new Set(registeredPaths());
    const unwritten = [...registered].filter((p) => !expected.has(p));
    const unregistered = [...expected].filter((p) => !registered.has(p));
    expect({ unwritten, unregistered }).toEqual({ unwritten: [], unregistered: [] });
  });
});
