#!/usr/bin/env node
// The layer rule of the import graph, at any folder depth (run by `npm run lint`):
//   src/script     the pure helpers, importable anywhere: imports only src/script;
//   src/platform   imports only src/platform and src/script;
//   src/api        src/platform, src/api, src/script and src/config;
//   src/shared     no screen folder;
//   a screen folder (the nearest folder above a file with a page table, pages.ts) imports the
//     layers and itself, never another screen folder — save the older trees' page tables,
//     which take the live trees' tables (EXCEPTIONS);
//   the entry files at the top of src/ import anything;
//   server/ takes from src/ only the wire records, as types;
//   e2e/ takes from src/ tables and constants: no platform module, no page module, no entry file.
// Prints each breaking import and fails when there is one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const REPO = resolve(dirname(new URL(import.meta.url).pathname), '..');
/** The tree being checked. */
let ROOT = REPO;
const LAYERS = ['platform', 'api', 'script', 'shared'];
const BELOW = {
  platform: ['platform', 'script'],
  api: ['platform', 'api', 'script', 'config'],
  script: ['script'],
  shared: ['platform', 'api', 'shared', 'script', 'config'],
};
/** Page tables allowed to take another screen folder's page table. */
const EXCEPTIONS = {
  'src/embr/machine/pages.ts': ['src/knit/machine/pages.ts', 'src/knit/report/pages.ts'],
  'src/embr/report/pages.ts': ['src/knit/machine/pages.ts', 'src/knit/report/pages.ts'],
  'src/report/pages.ts': ['src/knit/report/pages.ts'],
};
const SERVER_MAY_TAKE = ['src/api/wire.ts'];
const CODE = /\.(ts|mts|mjs|js)$/;

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (CODE.test(name) && !name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

/** The code without its comments; string and template texts stay. */
export function stripComments(src) {
  let out = '';
  let i = 0;
  while (i < src.length) {
    const c = src[i];
    const next = src[i + 1];
    if (c === '/' && next === '/') {
      while (i < src.length && src[i] !== '\n') i++;
    } else if (c === '/' && next === '*') {
      const end = src.indexOf('*/', i + 2);
      i = end < 0 ? src.length : end + 2;
    } else if (c === "'" || c === '"' || c === '`') {
      let j = i + 1;
      while (j < src.length && src[j] !== c) j += src[j] === '\\' ? 2 : 1;
      out += src.slice(i, j + 1);
      i = j + 1;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

/** Every module a file names: static and dynamic imports, re-exports; which are type-only or dynamic. */
export function importsOf(code) {
  const found = [];
  const stmt = /(?:^|[;\n}])\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]/g;
  for (const m of code.matchAll(stmt)) found.push({ spec: m[4], typeOnly: !!m[2], dynamic: false });
  for (const m of code.matchAll(/(?:^|[;\n])\s*import\s*['"]([^'"]+)['"]/g))
    found.push({ spec: m[1], typeOnly: false, dynamic: false });
  for (const m of code.matchAll(/\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g))
    found.push({ spec: m[1], typeOnly: false, dynamic: true });
  return found;
}

function resolveSpec(from, spec) {
  const bare = resolve(dirname(from), spec.replace(/\?.*$/, ''));
  for (const p of [bare, `${bare}.ts`, `${bare}.mts`, `${bare}.js`, join(bare, 'index.ts')])
    if (existsSync(p) && statSync(p).isFile()) return p;
  return bare;
}

const rel = (p) => relative(ROOT, p).split(sep).join('/');

/** The screen folder of a file under src/: the nearest folder holding a page table. */
function screenFolder(file) {
  for (let d = dirname(file); rel(d).startsWith('src/'); d = dirname(d))
    if (existsSync(join(d, 'pages.ts'))) return rel(d);
  return undefined;
}

/** The place of a file in the layers: a layer name, 'entry', or the screen folder. */
function placeOf(file) {
  const r = rel(file);
  const parts = r.split('/');
  if (parts[0] !== 'src') return undefined;
  if (parts.length === 2) return parts[1] === 'config.ts' ? 'config' : 'entry';
  if (LAYERS.includes(parts[1])) return parts[1];
  return screenFolder(file) ?? `src/${parts[1]}`;
}

/** The modules the page tables load when a page opens: the page modules. */
function pageModules(files) {
  const pages = new Set();
  for (const f of files.filter((f) => f.endsWith(`${sep}pages.ts`))) {
    for (const i of importsOf(stripComments(readFileSync(f, 'utf8'))))
      if (i.dynamic && i.spec.startsWith('.')) pages.add(rel(resolveSpec(f, i.spec)));
  }
  return pages;
}

export function check(root = REPO) {
  ROOT = root;
  const srcFiles = walk(join(root, 'src'));
  const pages = pageModules(srcFiles);
  const faults = [];
  const files = [
    ...srcFiles,
    ...['server', 'e2e'].flatMap((d) => (existsSync(join(root, d)) ? walk(join(root, d)) : [])),
  ];
  for (const file of files) {
    const from = rel(file);
    const place = placeOf(file);
    for (const { spec, typeOnly } of importsOf(stripComments(readFileSync(file, 'utf8')))) {
      if (!spec.startsWith('.')) continue;
      const target = resolveSpec(file, spec);
      const to = rel(target);
      const say = (why) => faults.push(`${from}: imports '${spec}' — ${why}`);
      if (from.startsWith('server/')) {
        if (to.startsWith('src/') && !(SERVER_MAY_TAKE.includes(to) && typeOnly))
          say('the server takes from src/ only the wire records, as types');
        continue;
      }
      if (from.startsWith('e2e/')) {
        if (!to.startsWith('src/')) continue;
        const tp = placeOf(target);
        if (tp === 'platform' || tp === 'entry' || pages.has(to))
          say('end-to-end tests take tables and constants from src/, never a platform or page module');
        continue;
      }
      if (!to.startsWith('src/')) {
        say('the app imports nothing outside src/');
        continue;
      }
      const tp = placeOf(target);
      if (place === 'entry' || tp === place) continue;
      if (place in BELOW) {
        if (!BELOW[place].includes(tp))
          say(`src/${place} imports only ${BELOW[place].map((l) => `src/${l}`).join(', ')}`);
        continue;
      }
      // A screen folder: the layers below it, itself, and the page-table exceptions.
      if (tp === 'config' || LAYERS.includes(tp)) continue;
      if (EXCEPTIONS[from]?.includes(to)) continue;
      say(`a screen folder (${place}) imports no other screen folder: move what both need into src/shared`);
    }
  }
  return faults;
}

/** The folders whose import graph must have no cycle. */
const ACYCLIC = ['src', 'server', 'e2e', 'scripts'];

/** file → the files it imports (any kind of import, type-only and dynamic ones included). */
function importGraph(root = REPO) {
  ROOT = root;
  const files = ACYCLIC.flatMap((d) => (existsSync(join(root, d)) ? walk(join(root, d)) : []));
  const known = new Set(files);
  const graph = new Map();
  for (const file of files.sort()) {
    const targets = new Set();
    for (const { spec } of importsOf(stripComments(readFileSync(file, 'utf8')))) {
      if (!spec.startsWith('.')) continue;
      const target = resolveSpec(file, spec);
      if (known.has(target)) targets.add(rel(target));
    }
    graph.set(rel(file), [...targets].sort());
  }
  return graph;
}

/** The strongly connected parts of the graph that hold a cycle (Tarjan). */
function tangles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (v) => {
    index.set(v, index.size);
    low.set(v, index.get(v));
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v)) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) !== index.get(v)) return;
    const part = new Set();
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      part.add(w);
    } while (w !== v);
    if (part.size > 1 || graph.get(v).includes(v)) found.push(part);
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

/** The shortest chain of imports from `from` to `to` inside `part`, both ends included. */
function chain(graph, part, from, to) {
  const previous = new Map([[from, undefined]]);
  const queue = [from];
  for (let i = 0; i < queue.length; i++) {
    const v = queue[i];
    if (v === to) break;
    for (const w of graph.get(v))
      if (part.has(w) && !previous.has(w)) {
        previous.set(w, v);
        queue.push(w);
      }
  }
  const path = [];
  for (let v = to; v !== undefined; v = previous.get(v)) path.unshift(v);
  return path;
}

/**
 * Every import cycle, as its chain of files ("a → b → a"). Each import that closes a cycle is
 * shown in one at least: the import and the shortest chain back to its file. A chain starts at
 * its first file by name, so one cycle found by several of its imports is told once.
 */
export function cycles(root = REPO) {
  const graph = importGraph(root);
  const found = new Set();
  for (const part of tangles(graph)) {
    for (const from of part) {
      for (const to of graph.get(from)) {
        if (!part.has(to)) continue;
        const loop = from === to ? [from] : chain(graph, part, to, from);
        const first = loop.indexOf([...loop].sort()[0]);
        const turned = [...loop.slice(first), ...loop.slice(0, first)];
        found.add([...turned, turned[0]].join(' → '));
      }
    }
  }
  return [...found].sort();
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const faults = check();
  for (const f of faults) console.error(f);
  if (faults.length > 0) console.error(`\n${faults.length} import(s) break the layer rule.`);
  const loops = cycles();
  for (const c of loops) console.error(`import cycle: ${c}`);
  if (loops.length > 0) console.error(`\n${loops.length} import cycle(s).`);
  if (faults.length > 0 || loops.length > 0) process.exit(1);
  console.log('Layers: every import keeps to its layer, and no import forms a cycle.');
}
