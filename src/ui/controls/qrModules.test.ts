import jsQR from 'jsqr';
import createQrCode from 'qrcode-generator';

import { qrModules } from './qrModules';

/** The modules qrcode-generator draws for `text` at level M, digits numeric, else UTF-8 bytes. */
function libraryModules(text: string): boolean[][] {
  const code = createQrCode(0, 'M');
  if (/^[0-9]+$/.test(text)) {
    code.addData(text, 'Numeric');
  } else {
    const bytes = Array.from(new TextEncoder().encode(text), (byte) => String.fromCharCode(byte));
    code.addData(bytes.join(''), 'Byte');
  }
  code.make();
  const size = code.getModuleCount();
  return Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (_, column) => code.isDark(row, column)),
  );
}

const versionOf = (modules: boolean[][]) => (modules.length - 17) / 4;
const digits = (count: number) =>
  Array.from({ length: count }, (_, at) => String((at * 7 + count) % 10)).join('');
const cyrillic = (count: number) =>
  Array.from({ length: count }, (_, at) => String.fromCharCode(0x410 + ((at * 13) % 64))).join('');

/** The code drawn black on white, `scale` pixels a module, with a quiet zone of four modules. */
function read(modules: boolean[][], scale = 3): string | undefined {
  const side = (modules.length + 8) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++) {
        const at = (((y + 4) * scale + dy) * side + (x + 4) * scale) * 4;
        pixels.fill(0, at, at + scale * 4);
      }
    }),
  );
  for (let at = 3; at < pixels.length; at += 4) pixels[at] = 255;
  return jsQR(pixels, side, side)?.data;
}

describe('qrModules', () => {
  it.each([
    ['a six-digit service code', '314159', 1],
    ['a 20-digit number', '12345678901234567890', 1],
    ['a Latin word', 'hello', 1],
    ['Cyrillic text with signs', 'Заказ №42: кофе, 2 шт.', 3],
    ['an empty text', '', 1],
    ['digits in version 7, the first with version bits', digits(256), 7],
    ['bytes in version 7', cyrillic(54), 7],
    ['digits in version 10, the first with longer counts', digits(433), 10],
    ['bytes in version 10', cyrillic(91), 10],
    ['digits in version 27, the first with the longest counts', digits(2545), 27],
    ['bytes in version 32', cyrillic(727), 32],
    ['bytes filling version 40', cyrillic(1165), 40],
  ])('draws %s as qrcode-generator does', (_what, text, version) => {
    const modules = qrModules(text);
    expect(versionOf(modules)).toBe(version);
    expect(modules).toEqual(libraryModules(text));
  });

  it('chooses the same version, mask and modules as qrcode-generator from 1 to 5,116 digits', () => {
    const versions = new Set<number>();
    for (let length = 1; length <= 5_116; length += 465) {
      const modules = qrModules(digits(length));
      versions.add(versionOf(modules));
      expect(modules).toEqual(libraryModules(digits(length)));
    }
    expect(versions.size).toBe(12);
  });

  it.each([
    ['a service code', '314159'],
    ['Cyrillic text of version 10', cyrillic(110)],
    ['digits of version 27', digits(2300)],
  ])('gives %s that a reader reads back', (_what, text) => {
    expect(read(qrModules(text))).toBe(text);
  });

  it.each([
    ['bytes', 'я'.repeat(1166)],
    ['digits', digits(5597)],
  ])('refuses %s beyond what version 40 holds', (_what, text) => {
    expect(() => qrModules(text)).toThrow('too long');
    expect(() => libraryModules(text)).toThrow();
  });
});
