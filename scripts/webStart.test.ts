/** @jest-environment node */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { createContext, Script } from 'vm';

import { SourceMapGenerator } from 'source-map-js';

import {
  COMPILE_HINT,
  cutBundle,
  preloadFonts,
  removeSourceMaps,
  splitStartBundle,
} from './webStart';

const SCRIPTS = '/_expo/static/js/web/';

/** A module definition as the bundler writes it: `id` reports itself, then requires `deps`. */
const definition = (id: number, deps: number[], filler = '') =>
  `__d(function(g,r,i,a,m,e,d){g.log.push(${id});${deps.map((_, k) => `r(d[${k}]);`).join('')}` +
  `var t=\`${filler}\`},${id},[${deps.join(',')}]);`;

/** Eight modules, two of them spread over several lines by their text, and the start calls. */
const BUNDLE = [
  definition(0, [1, 2]),
  definition(1, [3], 'line one\n__d(function( inside a text\nline three'),
  definition(2, [4]),
  definition(3, [], 'x'.repeat(400)),
  definition(4, [5, 6]),
  definition(5, [], '\n\n'),
  definition(6, [7]),
  definition(7, []),
  '__r(7);',
  '__r(0);',
].join('\n');

/** The source file of module `id` in the bundle's map. */
const sourceOf = (id: number) => `/src/module${id}.ts`;

/**
 * A source map of `bundle` as the bundler writes one: a few places in each module definition
 * point into that module's source file (none at the `__d(` that opens it).
 */
function mapOf(bundle: string): string {
  const map = new SourceMapGenerator({ file: 'index.js' });
  bundle.split('\n').forEach((line, index) => {
    for (const match of line.matchAll(/g\.log\.push\((\d+)\)/g)) {
      for (const column of [match.index, match.index + 4]) {
        map.addMapping({
          generated: { line: index + 1, column },
          original: { line: 1, column },
          source: sourceOf(Number(match[1])),
        });
      }
    }
  });
  return map.toString();
}

/** A tiny module runtime like the bundler's: defines, then requires on demand, each once. */
const RUNTIME = `var defined={},done={};
function __d(f,id,deps){defined[id]={f:f,deps:deps}}
function __r(id){if(done[id])return;done[id]=1;var m=defined[id];if(!m)throw new Error('unknown module '+id);
m.f(globalThis,function(dep){__r(dep)},0,0,{},{},m.deps)}`;

/** Runs the page's scripts in its order; the modules in the order they ran. */
function runPage(dir: string): number[] {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const context = createContext({ log: [] as number[] });
  for (const [, src] of page.matchAll(/<script src="([^"]+)" defer><\/script>/g)) {
    new Script(readFileSync(join(dir, src), 'utf8')).runInContext(context);
  }
  return context.log as number[];
}

function exportWith(files: Record<string, string>, page: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'web-start-'));
  mkdirSync(join(dir, SCRIPTS), { recursive: true });
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  writeFileSync(join(dir, 'index.html'), page);
  return dir;
}

const tag = (name: string) => `<script src="${SCRIPTS}${name}" defer></script>`;
const PAGE = `<!doctype html><html><head><title>Лавка</title></head><body><div id="root"></div>${tag(
  '__expo-metro-runtime-aa11.js',
)}${tag('__common-bb22.js')}${tag('index-cc33.js')}</body></html>`;

describe('the cut of the start bundle', () => {
  // Twelve parts of eight modules: no part may be empty, so fewer come out.
  it.each([
    [1, 1, 1],
    [2, 2, 2],
    [3, 3, 3],
    [5, 5, 5],
    [12, 6, 8],
  ])('into %i parts ends each part with a whole module', (parts, least, most) => {
    const pieces = cutBundle(BUNDLE, parts);
    expect(pieces.join('')).toBe(BUNDLE);
    expect(pieces.length).toBeGreaterThanOrEqual(least);
    expect(pieces.length).toBeLessThanOrEqual(most);
    for (const piece of pieces) {
      expect(piece.startsWith('__d(function(')).toBe(true);
      expect(() => new Script(piece)).not.toThrow();
    }
    expect(pieces[pieces.length - 1].endsWith('__r(7);\n__r(0);')).toBe(true);
  });
});

describe('the web start of an export', () => {
  let dir: string | undefined;
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  /** An export of BUNDLE with its map, the runtime and a common bundle that names its map. */
  const exportOfBundle = () =>
    exportWith(
      {
        [`${SCRIPTS}__expo-metro-runtime-aa11.js`]: RUNTIME,
        [`${SCRIPTS}__common-bb22.js`]:
          `${definition(8, [])}\n//# sourceMappingURL=${SCRIPTS}__common-bb22.js.map\n` +
          '//# debugId=5fdb1bd8-09f4-4226-9abd-a672cdf156e2\n',
        [`${SCRIPTS}__common-bb22.js.map`]: '{}',
        [`${SCRIPTS}index-cc33.js`]: `${BUNDLE}\n//# sourceMappingURL=${SCRIPTS}index-cc33.js.map`,
        [`${SCRIPTS}index-cc33.js.map`]: mapOf(BUNDLE),
      },
      PAGE,
    );
  const pageScripts = (dir: string) =>
    [
      ...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(
        /<script src="[^"]+\/([^/"]+)" defer>/g,
      ),
    ].map((match) => match[1]);
  const partText = (dir: string, name: string) => readFileSync(join(dir, SCRIPTS, name), 'utf8');

  it('loads the start bundle as hinted parts that start the app as the bundle did', () => {
    dir = exportOfBundle();
    const before = runPage(dir);
    const names = splitStartBundle(dir, { parts: 3 });

    expect(names).toHaveLength(3);
    expect(names.every((name) => /^index-\d-[0-9a-f]{32}\.js$/.test(name))).toBe(true);
    expect(pageScripts(dir)).toEqual([
      '__expo-metro-runtime-aa11.js',
      '__common-bb22.js',
      ...names,
    ]);
    expect(existsSync(join(dir, SCRIPTS, 'index-cc33.js'))).toBe(false);
    const parts = names.map((name) => partText(dir!, name));
    expect(parts.every((part) => part.startsWith(COMPILE_HINT))).toBe(true);
    expect(parts.map((part) => part.slice(COMPILE_HINT.length)).join('')).toBe(BUNDLE);
    expect(runPage(dir)).toEqual(before);
    expect(before).toEqual([7, 0, 1, 3, 2, 4, 5, 6]);
  });

  it('puts the modules that do not run at start into an unhinted part before the last', () => {
    dir = exportOfBundle();
    const before = runPage(dir);
    // Module 1 holds a text with a line that looks like the start of a definition.
    const later = new Set([sourceOf(1), sourceOf(5), '/src/gone.ts']);
    const names = splitStartBundle(dir, { parts: 3, notRunAtStart: later });

    expect(names).toHaveLength(4);
    expect(names[2]).toMatch(/^index-later-[0-9a-f]{32}\.js$/);
    expect(pageScripts(dir).slice(2)).toEqual(names);
    const [laterPart, ...hinted] = [names[2], names[0], names[1], names[3]].map((name) =>
      partText(dir!, name),
    );
    expect(laterPart.startsWith('//#')).toBe(false);
    expect(laterPart).toBe([1, 5].map((id) => BUNDLE.split(/^(?=__d\(function\(g)/m)[id]).join(''));
    expect(hinted.every((part) => part.startsWith(COMPILE_HINT))).toBe(true);
    const early = hinted.map((part) => part.slice(COMPILE_HINT.length)).join('');
    expect([...early.matchAll(/\},(\d),\[/g)].map((match) => Number(match[1]))).toEqual([
      0, 2, 3, 4, 6, 7,
    ]);
    expect(early.endsWith('__r(7);\n__r(0);')).toBe(true);
    expect(runPage(dir)).toEqual(before);
  });

  it('removes the source maps and the comments that name them', () => {
    dir = exportOfBundle();
    const names = splitStartBundle(dir, { parts: 2 });
    removeSourceMaps(dir);

    const files = ['__expo-metro-runtime-aa11.js', '__common-bb22.js', ...names];
    for (const name of files) expect(partText(dir, name)).not.toContain('sourceMappingURL');
    expect(partText(dir, '__common-bb22.js')).toBe(definition(8, []));
    expect(existsSync(join(dir, SCRIPTS, '__common-bb22.js.map'))).toBe(false);
    expect(existsSync(join(dir, SCRIPTS, 'index-cc33.js.map'))).toBe(false);
    expect(runPage(dir)).toEqual([7, 0, 1, 3, 2, 4, 5, 6]);
  });

  it.each([
    [
      'no bundle that starts the app',
      /no bundle that starts the app/,
      { 'index-cc33.js': definition(0, []) },
    ],
    ['a start bundle without its source map', /no source map/, { 'index-cc33.js': BUNDLE }],
  ])('refuses an export with %s', (_, message, files) => {
    const scripts = Object.fromEntries(
      Object.entries({
        '__expo-metro-runtime-aa11.js': RUNTIME,
        '__common-bb22.js': '',
        ...files,
      }).map(([name, text]) => [SCRIPTS + name, text]),
    );
    dir = exportWith(scripts, PAGE);
    expect(() => splitStartBundle(dir!, { parts: 3 })).toThrow(message);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(PAGE);
  });

  it('names the fonts of the start in the page, as the font loader fetches them', () => {
    const fonts = '/assets/src/assets/fonts/';
    dir = exportWith(
      {
        [`${fonts}Jost-Regular.11aa.ttf`]: 'font',
        [`${fonts}Jost-RegularItalic.22bb.ttf`]: 'font',
        [`${fonts}BadScript-Regular.33cc.ttf`]: 'font',
        [`${fonts}Roboto-Regular.44dd.ttf`]: 'font',
      },
      PAGE,
    );
    expect(preloadFonts(dir, ['Jost-Regular', 'BadScript-Regular'])).toEqual([
      `${fonts}Jost-Regular.11aa.ttf`,
      `${fonts}BadScript-Regular.33cc.ttf`,
    ]);
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(page).toContain(
      `<title>Лавка</title><link rel="preload" href="${fonts}Jost-Regular.11aa.ttf" as="font" ` +
        `type="font/ttf" crossorigin><link rel="preload" href="${fonts}BadScript-Regular.33cc.ttf"`,
    );
    expect(page).not.toContain('Roboto');
    expect(() => preloadFonts(dir!, ['Jost-Medium'])).toThrow(/Jost-Medium/);
  });
});
