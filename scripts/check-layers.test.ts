/*
 * Runs the layer and cycle checks of the imported script against small source trees written to a
 * temporary folder, and its two text helpers against a code snippet held in memory. `tree` turns a
 * map of paths to file texts into real files and hands back the root that `check` or `cycles` then
 * reads. One tree, `root`, is built when the module loads and serves both checks: it holds known
 * layer faults but no cycle. The cycle tests build further trees of their own, so their loops
 * never reach the layer test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without type declarations
import { check, cycles, importsOf, stripComments } from './check-layers.mjs';

/** Writes a probe tree of files (path → text) and returns its root. */
function tree(files: Record<string, string>): string {
  // The random suffix added to the prefix gives each call an empty folder of its own, so the files
  // of one tree cannot show up in the results of another.
  const root = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const [path, text] of Object.entries(files)) {
    // `recursive` creates the missing parents, such as all four levels for
    // `src/knit/report/names/q.ts`, and also accepts a folder that an earlier file of the tree
    // already made.
    mkdirSync(join(root, dirname(path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  return root;
}

// A small tree: two screen folders (one nested three deep), the layers, the server and e2e.
const root = tree({
  'src/platform/windows.ts': `import { x } from './dialog';\n// import('../knit/report/pages')`,
  'src/platform/dialog.ts': "import { t } from '../script/texts';\nexport const x = t;",
  'src/script/dates.ts': "import { x } from '../platform/dialog';",
  'src/api/client.ts': "import { x } from '../platform/dialog';\nimport { DOC } from '../shared/util';",
  'src/shared/util.ts': "export const DOC = '';",
  'src/script/texts.ts': 'export const t = 1;',
  'src/config.ts': 'export const c = 1;',
  'src/main.ts': "import './document/pages';\nimport './knit/report/pages';",
  'src/document/pages.ts': "export default { d_w: () => import('./d_w') };",
  'src/document/d_w.ts': "import type { t } from '../script/texts';",
  'src/document/texts.ts': "export const DOC = 'doc';",
  'src/knit/report/pages.ts': "export default { r_w: () => import('./analysis/r_w') };",
  'src/knit/report/analysis/r_w.ts':
    "import { DOC } from '../../../document/texts';\nimport { q } from '../names/q';",
  'src/knit/report/names/q.ts': "export const q = 'q';\nconst later = () => import('../../../shared/util');",
  'src/report/pages.ts': "import { olderPages } from '../knit/report/pages';\nexport default olderPages;",
  'server/api.ts': "import type { E } from '../src/api/wire';\nimport { DOC } from '../src/document/texts';",
  'src/api/wire.ts': 'export interface E {}',
  'e2e/helpers.ts': "import { DOC } from '../src/document/texts';\nimport { d } from '../src/document/d_w';",
});

describe('the layer check', () => {
  it('finds every breaking import, at any depth, and nothing else', () => {
    // Keeps the file and the import and drops the reason after the dash, so rewording a reason
    // does not break the test. The ' —' must stay in each message: without it `indexOf` gives -1
    // and the slice cuts off the last character.
    const faults = (check(root) as string[]).map((f) => f.slice(0, f.indexOf(' —')));
    // Both sides are sorted, so the order of the faults is free, but their number is not: one
    // extra fault fails the test. That also covers the imports that must pass, such as the
    // type-only one of `../src/api/wire` in `server/api.ts` and the dynamic one of `shared/util`
    // in `q.ts`.
    expect(faults.sort()).toEqual(
      [
        "src/api/client.ts: imports '../shared/util'",
        "src/script/dates.ts: imports '../platform/dialog'",
        "src/knit/report/analysis/r_w.ts: imports '../../../document/texts'",
        "server/api.ts: imports '../src/document/texts'",
        "e2e/helpers.ts: imports '../src/document/d_w'",
      ].sort(),
    );
  });

  it('reads static, type-only, dynamic and side-effect imports, never those in comments', () => {
    const code = stripComments(
      "import a from './a';\nimport type { B } from \"./b\";\n/* import('./c') */ export { d } from './d';\nimport './e.css';\nconst f = () => import('./f'); // import('./g')\nconst s = '// not a comment';",
    );
    // The list follows the order of the source. `./c` and `./g` are absent because `stripComments`
    // ran first, and `export … from` counts as an import like any other.
    expect(importsOf(code)).toEqual([
      { spec: './a', typeOnly: false, dynamic: false },
      { spec: './b', typeOnly: true, dynamic: false },
      { spec: './d', typeOnly: false, dynamic: false },
      { spec: './e.css', typeOnly: false, dynamic: false },
      { spec: './f', typeOnly: false, dynamic: true },
    ]);
    // Comment marks inside a string have to survive, or stripping would cut real code after them.
    expect(code).toContain("'// not a comment'");
  });
});

describe('the cycle check', () => {
  it('tells each cycle, of any kind of import, as its chain of files', () => {
    const loops = tree({
      // Through a type: the cycle counts all the same.
      'src/platform/a.ts': "import type { B } from './b';\nexport const a = 1;",
      'src/platform/b.ts': "import { a } from './a';\nexport interface B {}",
      // Three files, by a re-export and a dynamic import.
      'server/x.ts': "export * from './y';",
      'server/y.ts': "const z = () => import('./z');",
      'server/z.ts': "import { x } from './x';",
      'e2e/h.ts': "import { i } from './i';",
      'e2e/i.ts': "import { h } from './h';",
      'scripts/p.mjs': "import { q } from './q.mjs';",
      'scripts/q.mjs': "import './p.mjs';",
      'scripts/self.mjs': "export const s = () => import('./self.mjs');",
      // No cycle: two roads to one file, an import in a comment, a style sheet.
      'src/shared/d1.ts': "import './d2';\nimport './d3';\nimport './look.css';",
      'src/shared/d2.ts': "import './d4';",
      'src/shared/d3.ts': "import './d4';",
      'src/shared/d4.ts': "// import './d1';\nconst t = 'see ./d1';",
      'src/shared/look.css': "@import './d1';",
    });
    // Nothing is sorted here, so the order is part of what `cycles` promises: each chain starts at
    // its first file by name and ends by repeating it, and the chains are sorted among themselves.
    // A file that imports itself gives a chain of one step.
    expect(cycles(loops)).toEqual([
      'e2e/h.ts → e2e/i.ts → e2e/h.ts',
      'scripts/p.mjs → scripts/q.mjs → scripts/p.mjs',
      'scripts/self.mjs → scripts/self.mjs',
      'server/x.ts → server/y.ts → server/z.ts → server/x.ts',
      'src/platform/a.ts → src/platform/b.ts → src/platform/a.ts',
    ]);
    expect(cycles(root)).toEqual([]);
  });

  it('shows every import that closes a cycle, also where each of its files has a shorter one', () => {
    // a → b → c → a, and each of them in a shorter cycle with a partner of its own.
    const tangle = tree({
      'src/platform/a.ts': "import './b';\nimport './pa';",
      'src/platform/b.ts': "import './c';\nimport './pb';",
      'src/platform/c.ts': "import './a';\nimport './pc';",
      'src/platform/pa.ts': "import './a';",
      'src/platform/pb.ts': "import './b';",
      'src/platform/pc.ts': "import './c';",
    });
    // The nine imports of this tree are spread over the four chains as 3 + 2 + 2 + 2. A search
    // that kept just the shortest cycle of each file would find the three pairs and miss a → b → c
    // → a, whose imports lie in no pair.
    expect(cycles(tangle)).toEqual([
      'src/platform/a.ts → src/platform/b.ts → src/platform/c.ts → src/platform/a.ts',
      'src/platform/a.ts → src/platform/pa.ts → src/platform/a.ts',
      'src/platform/b.ts → src/platform/pb.ts → src/platform/b.ts',
      'src/platform/c.ts → src/platform/pc.ts → src/platform/c.ts',
    ]);
  });
});
