/**
 * The QR codes the app shows: error correction M (a scanner reads a code with up to 15 % of it
 * spoiled), digits in numeric mode, any other text as its UTF-8 bytes, in the smallest of the 40
 * versions that holds it.
 */

/** Error correction M, versions 1 to 40: codewords of correction per block, and blocks. */
const EC_PER_BLOCK = [
  10, 16, 26, 18, 24, 16, 18, 22, 22, 26, 30, 22, 22, 24, 24, 28, 28, 26, 26, 26, 26, 28, 28, 28,
  28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28,
];
const BLOCKS = [
  1, 1, 1, 2, 2, 4, 4, 4, 5, 5, 5, 8, 9, 9, 10, 10, 11, 13, 14, 16, 17, 17, 18, 20, 21, 23, 25, 26,
  28, 29, 31, 33, 35, 37, 38, 40, 43, 45, 47, 49,
];
const LAST_VERSION = 40;
const PAD_BYTES = [0xec, 0x11];
const NUMERIC = /^[0-9]+$/;

type Segment = { mode: number; count: number; bits: number[] };
type Grid = (boolean | null)[][];

const sideOf = (version: number) => version * 4 + 17;

/** Every codeword the version holds, data and correction together. */
function codewordsOf(version: number): number {
  let modules = (16 * version + 128) * version + 64;
  if (version >= 2) {
    const align = Math.floor(version / 7) + 2;
    modules -= (25 * align - 10) * align - 55;
    if (version >= 7) modules -= 36;
  }
  return Math.floor(modules / 8);
}

const dataCodewordsOf = (version: number) =>
  codewordsOf(version) - EC_PER_BLOCK[version - 1] * BLOCKS[version - 1];

function pushBits(bits: number[], value: number, length: number): void {
  for (let bit = length - 1; bit >= 0; bit--) bits.push((value >>> bit) & 1);
}

function segmentOf(text: string): Segment {
  const bits: number[] = [];
  if (NUMERIC.test(text)) {
    for (let at = 0; at < text.length; at += 3) {
      const group = text.slice(at, at + 3);
      pushBits(bits, Number(group), group.length * 3 + 1);
    }
    return { mode: 1, count: text.length, bits };
  }
  const bytes = new TextEncoder().encode(text);
  for (const byte of bytes) pushBits(bits, byte, 8);
  return { mode: 4, count: bytes.length, bits };
}

function countBitsOf(mode: number, version: number): number {
  const range = version < 10 ? 0 : version < 27 ? 1 : 2;
  return mode === 1 ? [10, 12, 14][range] : [8, 16, 16][range];
}

/** The segment's data codewords in the version, with its end mark and the pad bytes. */
function dataCodewords(segment: Segment, version: number): number[] {
  const bits: number[] = [];
  pushBits(bits, segment.mode, 4);
  pushBits(bits, segment.count, countBitsOf(segment.mode, version));
  bits.push(...segment.bits);
  const capacity = dataCodewordsOf(version) * 8;
  for (let end = 0; end < 4 && bits.length < capacity; end++) bits.push(0);
  while (bits.length % 8 !== 0) bits.push(0);
  const codewords: number[] = [];
  for (let at = 0; at < bits.length; at += 8) {
    codewords.push(bits.slice(at, at + 8).reduce((byte, bit) => (byte << 1) | bit, 0));
  }
  for (let pad = 0; codewords.length < capacity / 8; pad++) codewords.push(PAD_BYTES[pad % 2]);
  return codewords;
}

const EXP: number[] = [];
const LOG: number[] = [];
for (let power = 0, value = 1; power < 255; power++) {
  EXP[power] = value;
  LOG[value] = power;
  value = (value << 1) ^ (value & 0x80 ? 0x11d : 0);
}

const multiply = (a: number, b: number) => (a && b ? EXP[(LOG[a] + LOG[b]) % 255] : 0);

/** The Reed-Solomon correction codewords of one block. */
function correctionOf(data: number[], length: number): number[] {
  // The generator (x - 1)(x - 2)(x - 4)…, highest power first, without its leading 1.
  let generator = [1];
  for (let root = 0; root < length; root++) {
    const next = new Array<number>(generator.length + 1).fill(0);
    generator.forEach((coefficient, at) => {
      next[at] ^= coefficient;
      next[at + 1] ^= multiply(coefficient, EXP[root]);
    });
    generator = next;
  }
  const remainder = new Array<number>(length).fill(0);
  for (const byte of data) {
    const factor = byte ^ (remainder.shift() as number);
    remainder.push(0);
    for (let at = 0; at < length; at++) remainder[at] ^= multiply(generator[at + 1], factor);
  }
  return remainder;
}

/** The data split into blocks, each followed by its correction, interleaved as read. */
function interleaved(data: number[], version: number): number[] {
  const blocks = BLOCKS[version - 1];
  const correction = EC_PER_BLOCK[version - 1];
  const shortData = Math.floor(codewordsOf(version) / blocks) - correction;
  const longBlocks = codewordsOf(version) % blocks;
  const parts: number[][] = [];
  for (let block = 0, at = 0; block < blocks; block++) {
    const length = shortData + (block >= blocks - longBlocks ? 1 : 0);
    parts.push(data.slice(at, at + length));
    at += length;
  }
  const out: number[] = [];
  for (let column = 0; column <= shortData; column++) {
    for (const part of parts) if (column < part.length) out.push(part[column]);
  }
  const corrections = parts.map((part) => correctionOf(part, correction));
  for (let column = 0; column < correction; column++) {
    for (const part of corrections) out.push(part[column]);
  }
  return out;
}

function alignmentCentres(version: number): number[] {
  if (version === 1) return [];
  const count = Math.floor(version / 7) + 2;
  const step = Math.floor((version * 8 + count * 3 + 5) / (count * 4 - 4)) * 2;
  const centres = [6];
  for (let at = sideOf(version) - 7; centres.length < count; at -= step) centres.splice(1, 0, at);
  return centres;
}

/** The finder, alignment and timing patterns; the format and version areas reserved light. */
function functionGrid(version: number): Grid {
  const side = sideOf(version);
  const grid: Grid = Array.from({ length: side }, () => new Array<boolean | null>(side).fill(null));
  const finder = (top: number, left: number) => {
    for (let r = -1; r <= 7; r++) {
      for (let c = -1; c <= 7; c++) {
        const row = top + r;
        const column = left + c;
        if (row < 0 || row >= side || column < 0 || column >= side) continue;
        const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3));
        grid[row][column] = ring !== 2 && ring !== 4;
      }
    }
  };
  finder(0, 0);
  finder(side - 7, 0);
  finder(0, side - 7);
  const centres = alignmentCentres(version);
  for (const row of centres) {
    for (const column of centres) {
      if (grid[row][column] !== null) continue;
      for (let r = -2; r <= 2; r++) {
        for (let c = -2; c <= 2; c++) {
          grid[row + r][column + c] = Math.max(Math.abs(r), Math.abs(c)) !== 1;
        }
      }
    }
  }
  for (let at = 8; at < side - 8; at++) {
    if (grid[at][6] === null) grid[at][6] = at % 2 === 0;
    if (grid[6][at] === null) grid[6][at] = at % 2 === 0;
  }
  writeFormat(grid, 0);
  if (version >= 7) writeVersion(grid, version, 0);
  // The one always dark module, light while the masks are scored.
  grid[side - 8][8] = false;
  return grid;
}

/** Writes the 15 format bits (level M, the mask) with their BCH code; 0 writes them all light. */
function writeFormat(grid: Grid, bits: number): void {
  const side = grid.length;
  for (let bit = 0; bit < 15; bit++) {
    const dark = ((bits >>> bit) & 1) === 1;
    grid[bit < 6 ? bit : bit < 8 ? bit + 1 : side - 15 + bit][8] = dark;
    grid[8][bit < 8 ? side - 1 - bit : bit === 8 ? 7 : 14 - bit] = dark;
  }
}

function writeVersion(grid: Grid, version: number, bits: number): void {
  const side = grid.length;
  for (let bit = 0; bit < 18; bit++) {
    const dark = ((bits >>> bit) & 1) === 1;
    grid[Math.floor(bit / 3)][(bit % 3) + side - 11] = dark;
    grid[(bit % 3) + side - 11][Math.floor(bit / 3)] = dark;
  }
}

/** `data` followed by the remainder of its division by `generator`, in `checkBits` bits. */
function bchCode(data: number, generator: number, checkBits: number): number {
  let remainder = data << checkBits;
  for (let bit = 31 - Math.clz32(remainder); bit >= checkBits; bit--) {
    if ((remainder >>> bit) & 1) remainder ^= generator << (bit - checkBits);
  }
  return (data << checkBits) | remainder;
}

const MASKS: ((row: number, column: number) => boolean)[] = [
  (i, j) => (i + j) % 2 === 0,
  (i) => i % 2 === 0,
  (_, j) => j % 3 === 0,
  (i, j) => (i + j) % 3 === 0,
  (i, j) => (Math.floor(i / 2) + Math.floor(j / 3)) % 2 === 0,
  (i, j) => ((i * j) % 2) + ((i * j) % 3) === 0,
  (i, j) => (((i * j) % 2) + ((i * j) % 3)) % 2 === 0,
  (i, j) => (((i * j) % 3) + ((i + j) % 2)) % 2 === 0,
];

/** The free modules filled with the codewords' bits, up and down two columns at a time. */
function placeData(base: Grid, codewords: number[], mask: number): boolean[][] {
  const grid = base.map((row) => [...row]);
  const side = grid.length;
  const masked = MASKS[mask];
  let bit = 0;
  let upward = true;
  for (let right = side - 1; right > 0; right -= 2) {
    if (right === 6) right = 5;
    for (let step = 0; step < side; step++) {
      const row = upward ? side - 1 - step : step;
      for (const column of [right, right - 1]) {
        if (grid[row][column] !== null) continue;
        const byte = codewords[bit >>> 3];
        const dark = byte !== undefined && ((byte >>> (7 - (bit & 7))) & 1) === 1;
        grid[row][column] = dark !== masked(row, column);
        bit++;
      }
    }
    upward = !upward;
  }
  return grid as boolean[][];
}

/** Penalty of a masked code: even areas, 2x2 blocks, finder-like runs and the dark share. */
function penaltyOf(grid: boolean[][]): number {
  const side = grid.length;
  let penalty = 0;
  let dark = 0;
  for (let row = 0; row < side; row++) {
    for (let column = 0; column < side; column++) {
      const here = grid[row][column];
      if (here) dark++;
      let same = 0;
      for (let r = Math.max(0, row - 1); r <= Math.min(side - 1, row + 1); r++) {
        for (let c = Math.max(0, column - 1); c <= Math.min(side - 1, column + 1); c++) {
          if ((r !== row || c !== column) && grid[r][c] === here) same++;
        }
      }
      if (same > 5) penalty += same - 2;
      if (
        row < side - 1 &&
        column < side - 1 &&
        grid[row + 1][column] === here &&
        grid[row][column + 1] === here &&
        grid[row + 1][column + 1] === here
      ) {
        penalty += 3;
      }
      const finderLike = (at: (k: number) => boolean) =>
        at(0) && !at(1) && at(2) && at(3) && at(4) && !at(5) && at(6);
      if (column < side - 6 && finderLike((k) => grid[row][column + k])) penalty += 40;
      if (row < side - 6 && finderLike((k) => grid[row + k][column])) penalty += 40;
    }
  }
  return penalty + (Math.abs((100 * dark) / side / side - 50) / 5) * 10;
}

/** The code's modules, row by row, true for dark. Throws for a text no version holds. */
export function qrModules(text: string): boolean[][] {
  const segment = segmentOf(text);
  let version = 1;
  while (
    4 + countBitsOf(segment.mode, version) + segment.bits.length >
    dataCodewordsOf(version) * 8
  ) {
    if (++version > LAST_VERSION) throw new Error('The text is too long for a QR code');
  }
  const codewords = interleaved(dataCodewords(segment, version), version);
  const base = functionGrid(version);
  let best = 0;
  let lowest = Infinity;
  for (let mask = 0; mask < MASKS.length; mask++) {
    const penalty = penaltyOf(placeData(base, codewords, mask));
    if (penalty < lowest) [best, lowest] = [mask, penalty];
  }
  const grid = placeData(base, codewords, best);
  grid[grid.length - 8][8] = true;
  writeFormat(grid, bchCode(best, 0x537, 10) ^ 0x5412);
  if (version >= 7) writeVersion(grid, version, bchCode(version, 0x1f25, 12));
  return grid;
}
