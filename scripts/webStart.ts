// The web export's page as it leaves Expo loads one start bundle of about 1.4 MB, whose functions
// the browser compiles on the main thread as each is first called: most of them are called before
// the first frame, and compiling them took about a third of the time to the first paint. This step, run on every
// web export, rewrites the start:
// - the start bundle becomes a few files, each marked with the compile hint
//   `//# allFunctionsCalledOnLoad`, so that Chromium compiles their functions on background
//   threads, side by side and while the files download (other engines ignore the comment);
// - the page asks for the font files the start waits for, so they download beside the bundle
//   instead of after it has run.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { Script } from 'node:vm';

import { chooseFontFaceNames } from '../src/ui/theme/fontFamilies';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
/** Files the start bundle is split into: enough to compile side by side, few enough to fetch. */
export const START_PARTS = 8;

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

/** Splits the start bundle of the web export in outDir into hinted parts; their file names. */
export function splitStartBundle(outDir: string, parts = START_PARTS): string[] {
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
  if (readdirSync(folder).includes(`${entry}.map`)) {
    throw new Error(`${entry} has a source map, which its parts would not match`);
  }
  const stem = entry.replace(/-[0-9a-f]+\.js$/, '');
  const names = cutBundle(readFileSync(join(folder, entry), 'utf8'), parts).map((piece, index) => {
    const text = COMPILE_HINT + piece;
    const name = `${stem}-${index}-${createHash('md5').update(text).digest('hex')}.js`;
    // A cut inside a module would break the page: each part must read as a script of its own.
    new Script(text, { filename: name });
    writeFileSync(join(folder, name), text);
    return name;
  });
  rmSync(join(folder, entry));
  writeFileSync(
    pageFile,
    page.replace(
      scriptTag(SCRIPTS + entry),
      names.map((name) => scriptTag(SCRIPTS + name)).join(''),
    ),
  );
  return names;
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

/** Rewrites the start of the web export in outDir, built with the tenant theme `theme`. */
export function prepareWebStart(outDir: string, theme: Record<string, unknown>): void {
  splitStartBundle(outDir);
  preloadFonts(outDir, chooseFontFaceNames(theme));
}
