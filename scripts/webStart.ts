// The web export's page as it leaves Expo loads one start bundle of about 1.4 MB, whose functions
// the browser compiles on the main thread as each is first called: most of them are called before
// the first frame, and compiling them took about a third of the time to the first paint. This step, run on every
// web export, rewrites the start:
// - the start bundle becomes a few files, each marked with the compile hint
//   `//# allFunctionsCalledOnLoad`, so that Chromium compiles their functions on background
//   threads, side by side and while the files download (other engines ignore the comment);
// - the modules that the start profile (webStartProfile.json) names as not run before the first
//   product is painted go into one more file without the hint, which the browser only skims:
//   compiling them ahead would lengthen the start for code that it does not run;
// - the page asks for the font files the start waits for, so they download beside the bundle
//   instead of after it has run;
// - the source maps that named the modules are removed: the site does not publish its sources.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { Script } from 'node:vm';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { chooseFontFaceNames } from '../src/ui/theme/fontFamilies';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
/** Files the start bundle is split into: enough to compile side by side, few enough to fetch. */
export const START_PARTS = 8;
/** The modules of the start bundle that do not run before the first paint; see profileWebStart.ts. */
export const START_PROFILE = join(__dirname, 'webStartProfile.json');

export type StartProfile = { notRunAtStart: string[] };

/** The source files that the start profile names as not run at start. */
export function readStartProfile(file = START_PROFILE): Set<string> {
  const profile = JSON.parse(readFileSync(file, 'utf8')) as StartProfile;
  return new Set(profile.notRunAtStart);
}

const SCRIPTS = '/_expo/static/js/web/';
const scriptTag = (src: string) => `<script src="${src}" defer></script>`;

/** The names of the bundle files the page loads, in its order. */
function pageScripts(page: string): string[] {
  return [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)]
    .map((match) => match[1])
    .filter((src) => src.startsWith(SCRIPTS))
    .map((src) => src.slice(SCRIPTS.length));
}

/**
 * Whether the bundle starts the app: it ends with the calls that run its entry module, and maybe
 * the comments that name its source map.
 */
const startsTheApp = (code: string) => /\n__r\(\d+\);\s*(\/\/#[^\n]*\s*)*$/.test(code);

const parses = (code: string) => {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
};

/** One module definition of a bundle: its text is `code.slice(start, end)`. */
export type BundleModule = { start: number; end: number; source: string | undefined };

/**
 * The module definitions of a bundle, each named by the source file that its map gives for it
 * (where it gives one), and where the calls after the last one begin. A line that only looks like
 * the start of a definition (inside a text or a comment) is passed over: a definition reads as a
 * script of its own.
 */
export function bundleModules(
  code: string,
  map: RawSourceMap,
): { modules: BundleModule[]; end: number } {
  const starts = [...code.matchAll(/^__d\(function\(/gm)].map((match) => match.index);
  const end = code.search(/(\n__r\(\d+\);)+\s*(\/\/#[^\n]*\s*)*$/);
  if (starts.length === 0 || end < 0) {
    throw new Error('the bundle defines no modules or starts none');
  }
  const bounds: { start: number; end: number }[] = [];
  let k = 0;
  while (k < starts.length) {
    let next = k + 1;
    while (next < starts.length && !parses(code.slice(starts[k], starts[next]))) next++;
    bounds.push({ start: starts[k], end: next < starts.length ? starts[next] : end });
    k = next;
  }
  // Line starts, to turn the map's line and column into places in the text.
  const lines = [0, ...[...code.matchAll(/\n/g)].map((match) => match.index + 1)];
  const sources: (string | undefined)[] = bounds.map(() => undefined);
  let index = 0;
  new SourceMapConsumer(map).eachMapping((mapping) => {
    if (!mapping.source) return;
    const at = lines[mapping.generatedLine - 1] + mapping.generatedColumn;
    while (index < bounds.length && at >= bounds[index].end) index++;
    if (index < bounds.length && at >= bounds[index].start) sources[index] ??= mapping.source;
  });
  return { modules: bounds.map((bound, k) => ({ ...bound, source: sources[k] })), end };
}

/**
 * Cuts the bundle's text into at most `parts` pieces of about equal size. Each cut is where a
 * module's definition begins, nearest to its share of the text: a line that only looks like one
 * (inside a text or a comment) leaves the piece before it unreadable and is passed over. The calls
 * that start the app stay at the end of the last piece.
 */
export function cutBundle(code: string, parts: number): string[] {
  const starts = [...code.matchAll(/^__d\(function\(/gm)].map((match) => match.index);
  const cuts = [0];
  for (let k = 1; k < parts; k++) {
    const target = (code.length * k) / parts;
    const last = cuts[cuts.length - 1];
    const cut = starts
      .filter((start) => start > last)
      .sort((a, b) => Math.abs(a - target) - Math.abs(b - target))
      .find((start) => parses(code.slice(last, start)));
    if (cut === undefined) break;
    cuts.push(cut);
  }
  cuts.push(code.length);
  return cuts.slice(1).map((end, index) => code.slice(cuts[index], end));
}

/**
 * The bundle of the web export in outDir that starts the app, as Expo wrote it: its file name,
 * its text and its modules (see bundleModules).
 */
export function startBundle(
  outDir: string,
): { entry: string; code: string } & ReturnType<typeof bundleModules> {
  const folder = join(outDir, SCRIPTS);
  const pageFile = join(outDir, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  const entry = pageScripts(page).find((name) =>
    startsTheApp(readFileSync(join(folder, name), 'utf8')),
  );
  if (!entry) throw new Error(`${pageFile} loads no bundle that starts the app`);
  if (!page.includes(scriptTag(SCRIPTS + entry))) {
    throw new Error(`${pageFile} loads ${entry} otherwise than as a deferred script`);
  }
  if (!readdirSync(folder).includes(`${entry}.map`)) {
    throw new Error(`${entry} has no source map to name its modules`);
  }
  const code = readFileSync(join(folder, entry), 'utf8');
  const map = JSON.parse(readFileSync(join(folder, `${entry}.map`), 'utf8')) as RawSourceMap;
  return { entry, code, ...bundleModules(code, map) };
}

/**
 * Splits the start bundle of the web export in outDir into hinted parts and, when the bundle holds
 * modules that `notRunAtStart` names, one unhinted part of them, loaded before the last hinted part
 * (which starts the app). Needs the bundle's source map to name its modules. The file names of
 * the parts, in the page's order.
 */
export function splitStartBundle(
  outDir: string,
  { parts = START_PARTS, notRunAtStart = new Set<string>() } = {},
): string[] {
  const folder = join(outDir, SCRIPTS);
  const pageFile = join(outDir, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  const { entry, code, modules, end } = startBundle(outDir);
  const runsLater = (module: BundleModule) =>
    module.source !== undefined && notRunAtStart.has(module.source);
  const textOf = (chosen: BundleModule[]) =>
    chosen.map((module) => code.slice(module.start, module.end)).join('');
  // The start calls without the comment that names the map, which no part matches.
  const startCalls = code.slice(end).replace(/\s*(\/\/#[^\n]*\s*)*$/, '');
  const early = code.slice(0, modules[0].start) + textOf(modules.filter((m) => !runsLater(m)));
  const later = textOf(modules.filter(runsLater));

  const stem = entry.replace(/-[0-9a-f]+\.js$/, '');
  const write = (text: string, label: string) => {
    const name = `${stem}-${label}-${createHash('md5').update(text).digest('hex')}.js`;
    // A cut inside a module would break the page: each part must read as a script of its own.
    new Script(text, { filename: name });
    writeFileSync(join(folder, name), text);
    return name;
  };
  rmSync(join(folder, entry));
  const names = cutBundle(early + startCalls, parts).map((piece, index) =>
    write(COMPILE_HINT + piece, String(index)),
  );
  if (later) names.splice(names.length - 1, 0, write(later, 'later'));
  writeFileSync(
    pageFile,
    page.replace(
      scriptTag(SCRIPTS + entry),
      names.map((name) => scriptTag(SCRIPTS + name)).join(''),
    ),
  );
  return names;
}

/** Removes the export's source maps and the comments in its scripts that name them or their id. */
export function removeSourceMaps(outDir: string): void {
  const folder = join(outDir, SCRIPTS);
  for (const name of readdirSync(folder)) {
    const file = join(folder, name);
    if (name.endsWith('.map')) rmSync(file);
    else if (name.endsWith('.js')) {
      const text = readFileSync(file, 'utf8');
      const bare = text.replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\s*$/, '');
      if (bare !== text) writeFileSync(file, bare);
    }
  }
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Names the font files of `faces` in the export's page for the browser to fetch at once, as the
 * app's font loader will ask for them (a font is fetched without credentials, hence `crossorigin`).
 */
export function preloadFonts(outDir: string, faces: readonly string[]): string[] {
  const assets = filesUnder(join(outDir, 'assets')).map((path) =>
    relative(outDir, path).split(sep).join('/'),
  );
  const urls = faces.map((face) => {
    const found = assets.filter(
      (path) => path.endsWith('.ttf') && path.split('/').pop()!.startsWith(`${face}.`),
    );
    if (found.length !== 1) {
      throw new Error(`the export has ${found.length} files of the font ${face}`);
    }
    return `/${found[0]}`;
  });
  const pageFile = join(outDir, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  if (!page.includes('</title>')) {
    throw new Error(`${pageFile} has no title to put the fonts after`);
  }
  const links = urls
    .map((url) => `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin>`)
    .join('');
  writeFileSync(pageFile, page.replace('</title>', `</title>${links}`));
  return urls;
}

/**
 * Rewrites the start of the web export in outDir, built with the tenant theme `theme` and with
 * source maps.
 */
export function prepareWebStart(
  outDir: string,
  theme: Record<string, unknown>,
  notRunAtStart = readStartProfile(),
): void {
  splitStartBundle(outDir, { notRunAtStart });
  preloadFonts(outDir, chooseFontFaceNames(theme));
  removeSourceMaps(outDir);
}
