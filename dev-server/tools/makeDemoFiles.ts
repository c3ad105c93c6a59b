// Writes the demo pictures and documents into dev-server/files. Run once after changing the list:
//   npx tsx dev-server/tools/makeDemoFiles.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgb = [number, number, number];
type Shape = 'circle' | 'square' | 'diamond' | 'stripes' | 'rings';

/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the command runs from.
 */
const FILES_DIR = join(__dirname, '..', 'files');

/**
 * One precomputed CRC step for each byte value, worked out bit by bit with the reflected CRC-32
 * polynomial. XOR yields signed 32-bit numbers in JavaScript, so `>>> 0` turns each entry back
 * into an unsigned one.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires; empty input gives 0. Without the
 * last `>>> 0` the result could be negative, and `writeUInt32BE` in `chunk` would throw.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers type and data but not the length. An
 * empty IEND chunk is therefore 12 bytes: a zero length, the type and the CRC.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Expects the full `#rrggbb` form: '#c0392b' gives [192, 57, 43]. A short '#fff' would be read as
 * 0x000fff and give [0, 15, 255].
 */
function hex(color: string): Rgb {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/**
 * Moves each channel from `a` (t = 0) to `b` (t = 1) and rounds, so 192 mixed with 255 at 0.45 is
 * 220.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

/** A picture: a vertical gradient of the background with one figure in the foreground colour. */
function render(width: number, height: number, bg: string, fg: string, shape: Shape): Rgb[][] {
  const top = hex(bg);
  const bottom = mix(top, [255, 255, 255], 0.45);
  const front = hex(fg);
  const cx = width / 2;
  const cy = height / 2;
  // Taken from the shorter side: 72 for 240x240, 90 for 600x300. The largest factor used below is
  // 1.4, so a figure reaches 0.42 of that side from the centre and is not cut off by the edge.
  const r = Math.min(width, height) * 0.3;
  const rows: Rgb[][] = [];
  for (let y = 0; y < height; y++) {
    const row: Rgb[] = [];
    const back = mix(top, bottom, y / height);
    for (let x = 0; x < width; x++) {
      const dx = x - cx;
      const dy = y - cy;
      const d = Math.sqrt(dx * dx + dy * dy);
      // The last branch is 'rings', so a new shape needs its own test before it. With r = 72 the
      // bands are 24 pixels wide and the even ones are filled: a disc up to 24 and a ring from 48
      // to 72.
      const inside =
        shape === 'circle'
          ? d < r
          : shape === 'square'
            ? Math.abs(dx) < r && Math.abs(dy) < r
            : shape === 'diamond'
              ? Math.abs(dx) + Math.abs(dy) < r * 1.3
              : shape === 'stripes'
                ? Math.floor((x + y) / (width / 8)) % 2 === 0 && d < r * 1.4
                : Math.floor(d / (r / 3)) % 2 === 0 && d < r * 1.2;
      // Pixels share the `front` and `back` arrays instead of holding copies, so changing one in
      // place would recolour others too.
      row.push(inside ? front : back);
    }
    rows.push(row);
  }
  return rows;
}

/**
 * Encodes 8-bit RGB without a palette or alpha. The width is read from the first row, so there
 * must be at least one row and all must be equally long.
 */
function png(pixels: Rgb[][]): Buffer {
  const height = pixels.length;
  const width = pixels[0].length;
  const rows = pixels.map((line) => {
    // The extra first byte is the row's filter type; `Buffer.alloc` leaves it 0, meaning
    // unfiltered. A row 240 pixels wide takes 721 bytes.
    const row = Buffer.alloc(1 + width * 3);
    line.forEach((px, x) => row.set(px, 1 + x * 3));
    return row;
  });
  // The last three bytes stay 0: standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Standard DC table of baseline JPEG (categories 0 to 11).
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/**
 * One step for all coefficients. With 4, a DC difference is at most about 510, which is category
 * 9; even a step of 1 would stay within category 11, the last in the table.
 */
const DC_QUANT = 4;

/**
 * Builds canonical codes: `bits[i]` values get codes of length i + 1, counting up, and the code is
 * doubled when the length grows. For the DC table, category 0 gets 00, categories 1 to 5 get 010
 * to 110, and category 6 gets 1110.
 */
function huffmanCodes(bits: number[], values: number[]): Map<number, [number, number]> {
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  bits.forEach((count, i) => {
    for (let j = 0; j < count; j++) codes.set(values[k++], [code++, i + 1]);
    code <<= 1;
  });
  return codes;
}

/**
 * The length field counts its own two bytes but not the marker. Start and end of image have no
 * length, so `jpeg` writes them directly.
 */
function segment(marker: number, data: number[]): number[] {
  return [0xff, marker, (data.length + 2) >> 8, (data.length + 2) & 0xff, ...data];
}

/**
 * A baseline JPEG in which every 8x8 block carries only its mean colour: enough for a demo
 * picture, and small enough to write without an image library.
 */
function jpeg(pixels: Rgb[][]): Buffer {
  const height = pixels.length;
  const width = pixels[0].length;
  const dc = huffmanCodes(DC_BITS, DC_VALUES);
  const out: number[] = [0xff, 0xd8];
  out.push(...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]));
  // Table 0 in 8-bit precision, used by all three components. Only its first entry affects the
  // picture, since no AC coefficients are stored.
  out.push(...segment(0xdb, [0, ...new Array(64).fill(DC_QUANT)]));
  // Height comes before width. Sampling 0x11 means colour is not subsampled, so the scan holds one
  // block of each component in turn, the order the loops below write.
  out.push(
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      0,
      3,
      0x11,
      0,
    ]),
  );
  out.push(...segment(0xc4, [0x00, ...DC_BITS, ...DC_VALUES]));
  // AC table holding only end-of-block, coded as the single bit 0.
  out.push(...segment(0xc4, [0x10, 1, ...new Array(15).fill(0), 0x00]));
  out.push(...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]));

  let acc = 0;
  let count = 0;
  // Packs bits from the most significant end. A 0xff byte in the scan must be followed by 0, or a
  // decoder would take it for a marker.
  const emit = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) {
      acc = (acc << 1) | ((value >> i) & 1);
      if (++count === 8) {
        out.push(acc);
        if (acc === 0xff) out.push(0);
        acc = 0;
        count = 0;
      }
    }
  };
  // The DC value is coded as the difference from the previous block of the same component,
  // starting from 0.
  const previous = [0, 0, 0];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      const sum = [0, 0, 0];
      for (let y = by; y < by + 8; y++) {
        for (let x = bx; x < bx + 8; x++) {
          // Blocks that overhang the picture repeat its last row or column. At height 300 the last
          // blocks cover rows 296 to 303, and rows 300 to 303 read row 299.
          const [r, g, b] = pixels[Math.min(y, height - 1)][Math.min(x, width - 1)];
          // RGB to YCbCr. Only luma is shifted by 128; for the chroma channels the usual +128
          // offset and this shift cancel out.
          sum[0] += 0.299 * r + 0.587 * g + 0.114 * b - 128;
          sum[1] += -0.168736 * r - 0.331264 * g + 0.5 * b;
          sum[2] += 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      for (let c = 0; c < 3; c++) {
        // The DC coefficient of an 8x8 block is eight times its mean.
        const value = Math.round(sum[c] / 8 / DC_QUANT);
        // A flat block of luma 200 sums to 72 * 64 = 4608 and gives 144. As the first block it is
        // sent as 144 in category 8; an identical next block is 0 in category 0, with no extra
        // bits.
        const diff = value - previous[c];
        previous[c] = value;
        const magnitude = Math.abs(diff);
        const category = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1;
        const [code, length] = dc.get(category)!;
        emit(code, length);
        // Negative differences are sent as `diff + 2^category - 1`, whose top bit is 0: in
        // category 2, -3 becomes 00, -2 becomes 01, 2 stays 10 and 3 stays 11.
        if (category > 0) emit(diff > 0 ? diff : diff + (1 << category) - 1, category);
        emit(0, 1);
      }
    }
  }
  // Fills the last byte with ones, as the format requires before the end marker.
  if (count > 0) emit(0xff, 8 - count);
  out.push(0xff, 0xd9);
  return Buffer.from(out);
}

/** A one-page PDF with a few lines of Latin text (the built-in Helvetica has no Cyrillic). */
function pdf(lines: string[]): Buffer {
  // Lines start at height 760 and go down by 24. Parentheses and backslashes are escaped because
  // they delimit PDF strings. Text must be ASCII: lengths are counted in UTF-8 but the file is
  // written in Latin-1.
  const text = lines
    .map(
      (line, i) => `BT /F1 14 Tf 60 ${760 - i * 24} Td (${line.replace(/[()\\]/g, '\\$&')}) Tj ET`,
    )
    .join('\n');
  // An object's number is its position here plus one, and references such as `4 0 R` rely on it,
  // so the order must not change.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first byte; the first is
    // 9, right after the header line.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the padding and the space before the newline.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * Path, width, height, background, foreground and shape. One name has spaces, % and #, which a URL
 * has to escape.
 */
const pictures: [string, number, number, string, string, Shape][] = [
  ['products/apples.png', 240, 240, '#c0392b', '#f1c40f', 'circle'],
  ['products/apples-2.png', 240, 240, '#27ae60', '#c0392b', 'circle'],
  ['products/bananas.png', 240, 240, '#f39c12', '#fff3b0', 'diamond'],
  ['products/oranges.png', 240, 240, '#e67e22', '#fff0d0', 'rings'],
  ['products/pears.png', 240, 240, '#9acd32', '#556b2f', 'circle'],
  ['products/strawberry.png', 240, 240, '#e74c3c', '#2ecc71', 'diamond'],
  ['products/tomatoes.png', 240, 240, '#d35400', '#ff6f61', 'circle'],
  ['products/cucumbers.png', 240, 240, '#16a085', '#a3e4d7', 'stripes'],
  ['products/potatoes.png', 240, 240, '#a0522d', '#deb887', 'square'],
  ['products/carrots.png', 240, 240, '#e67e22', '#27ae60', 'diamond'],
  ['products/croissant.jpg', 240, 240, '#d4a373', '#faedcd', 'rings'],
  ['products/jam.png', 240, 240, '#8e44ad', '#e74c3c', 'square'],
  ['products/baguette.png', 240, 240, '#cc9966', '#fff8e7', 'stripes'],
  ['products/juice.png', 240, 240, '#f5b041', '#fdebd0', 'square'],
  ['products/water.png', 240, 240, '#3498db', '#d6eaf8', 'rings'],
  ['products/mors.png', 240, 240, '#922b21', '#f5b7b1', 'circle'],
  ['products/coffee.png', 240, 240, '#4e342e', '#bcaaa4', 'circle'],
  ['products/basket.png', 240, 240, '#7d6608', '#f9e79f', 'rings'],
  ['products/breakfast.png', 240, 240, '#f8c471', '#7e5109', 'square'],
  ['products/buffet.png', 240, 240, '#1f618d', '#f4d03f', 'stripes'],
  ['products/canape.png', 240, 240, '#117864', '#f5cba7', 'diamond'],
  ['products/cakes.png', 240, 240, '#f1948a', '#fdfefe', 'rings'],
  ['products/dishes.png', 240, 240, '#5d6d7e', '#f2f3f4', 'circle'],
  ['categories/fruits-vegetables.png', 240, 240, '#58d68d', '#f4d03f', 'circle'],
  ['categories/fruits.png', 240, 240, '#ec7063', '#f9e79f', 'circle'],
  ['categories/vegetables.png', 240, 240, '#52be80', '#f5b041', 'diamond'],
  ['categories/bakery.png', 240, 240, '#dc7633', '#fae5d3', 'rings'],
  ['categories/drinks.png', 240, 240, '#5dade2', '#fdfefe', 'square'],
  ['categories/sets.png', 240, 240, '#af7ac5', '#f9e79f', 'stripes'],
  ['categories/catering.png', 240, 240, '#34495e', '#f7dc6f', 'diamond'],
  ['stores/tverskaya.png', 320, 200, '#2e4053', '#f4d03f', 'square'],
  ['stores/arbat.png', 320, 200, '#6c3483', '#f5cba7', 'rings'],
  ['stores/sadovaya.png', 320, 200, '#1e8449', '#fdfefe', 'circle'],
  ['promo/fruit-week.png', 600, 300, '#c0392b', '#f9e79f', 'circle'],
  ['promo/gift.png', 600, 300, '#7d3c98', '#f5b7b1', 'diamond'],
  ['promo/code.png', 600, 300, '#1f618d', '#aed6f1', 'stripes'],
  ['promo/pickup.png', 600, 300, '#117a65', '#f7dc6f', 'square'],
  ['promo/first-order.png', 600, 300, '#b9770e', '#fdebd0', 'rings'],
  ['Акция 50% & скидки #1.png', 600, 300, '#e74c3c', '#fdfefe', 'rings'],
  ['docs/route-map.png', 400, 300, '#d5dbdb', '#2874a6', 'diamond'],
  ['docs/storefront.jpg', 400, 300, '#2e4053', '#f4d03f', 'square'],
];

/**
 * Creates missing folders and overwrites existing files, but a file dropped from the list stays on
 * disk.
 */
function write(name: string, content: Buffer | string): void {
  const target = join(FILES_DIR, name);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, content);
}

for (const [name, w, h, bg, fg, shape] of pictures) {
  const pixels = render(w, h, bg, fg, shape);
  write(name, name.endsWith('.jpg') ? jpeg(pixels) : png(pixels));
}

write(
  'docs/offer.pdf',
  pdf([
    'Demo-market: public offer (demo document)',
    'This file stands in for the tenant legal documents.',
    'Seller: OOO Demo-market, INN 7700000000.',
  ]),
);
write(
  'docs/catering-menu.pdf',
  pdf(['Demo-market catering menu (demo document)', 'Canape, mini cakes, buffet sets.']),
);
write(
  'docs/quality-certificate.pdf',
  pdf(['Quality certificate (demo document)', 'Coffee beans, lot 2024-17.']),
);
write(
  'docs/loyalty-rules.txt',
  [
    'Правила программы лояльности «Демо-маркет»',
    '',
    '1. С каждой покупки начисляется кешбэк бонусами: 3 %, 5 % или 7 % в зависимости от суммы покупок.',
    '2. Один бонус равен одному рублю.',
    '3. Бонусами можно оплатить до 30 % стоимости товаров в заказе.',
    '',
  ].join('\n'),
);
// Fields are separated by semicolons because the numbers use decimal commas.
write(
  'docs/nutrition.csv',
  ['Продукт;Белки;Жиры;Углеводы;Ккал', 'Кофе в зёрнах;13,9;14,4;4,1;223', ''].join('\n'),
);
