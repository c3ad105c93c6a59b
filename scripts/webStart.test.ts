/** @jest-environment node */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { createContext, Script } from 'vm';

import { COMPILE_HINT, cutBundle, preloadFonts, splitStartBundle } from './webStart';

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

  it('loads the start bundle as hinted parts that start the app as the bundle did', () => {
    dir = exportWith(
      {
        [`${SCRIPTS}__expo-metro-runtime-aa11.js`]: RUNTIME,
        [`${SCRIPTS}__common-bb22.js`]: definition(8, []),
        [`${SCRIPTS}index-cc33.js`]: BUNDLE,
      },
      PAGE,
    );
    const before = runPage(dir);
    const names = splitStartBundle(dir, 3);

    expect(names).toHaveLength(3);
    expect(names.every((name) => /^index-\d-[0-9a-f]{32}\.js$/.test(name))).toBe(true);
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    expect([...page.matchAll(/<script src="[^"]+\/([^/"]+)" defer>/g)].map((m) => m[1])).toEqual([
      '__expo-metro-runtime-aa11.js',
      '__common-bb22.js',
      ...names,
    ]);
    expect(existsSync(join(dir, SCRIPTS, 'index-cc33.js'))).toBe(false);
    const parts = names.map((name) => readFileSync(join(dir!, SCRIPTS, name), 'utf8'));
    expect(parts.every((part) => part.startsWith(COMPILE_HINT))).toBe(true);
    expect(parts.map((part) => part.slice(COMPILE_HINT.length)).join('')).toBe(BUNDLE);
    expect(runPage(dir)).toEqual(before);
    expect(before).toEqual([7, 0, 1, 3, 2, 4, 5, 6]);
  });

  it.each([
    [
      'no bundle that starts the app',
      /no bundle that starts the app/,
      { 'index-cc33.js': definition(0, []) },
    ],
    [
      'a start bundle with a source map',
      /source map/,
      {
        'index-cc33.js': `${BUNDLE}\n//# sourceMappingURL=/_expo/static/js/web/index-cc33.js.map`,
        'index-cc33.js.map': '{}',
      },
    ],
  ])('refuses an export with %s', (_, message, files) => {
    const scripts = Object.fromEntries(
      Object.entries({
        '__expo-metro-runtime-aa11.js': RUNTIME,
        '__common-bb22.js': '',
        ...files,
      }).map(([name, text]) => [SCRIPTS + name, text]),
    );
    dir = exportWith(scripts, PAGE);
    expect(() => splitStartBundle(dir!, 3)).toThrow(message);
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
