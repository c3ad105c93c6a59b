import createQrCode from 'qrcode-generator';

/** One run of dark modules along a row of the code: where it starts and how many it spans. */
export type QrRun = { row: number; column: number; length: number };

export type QrMatrix = { size: number; runs: QrRun[] };

const DIGITS = /^[0-9]+$/;

/**
 * The modules of the QR code of `text` at error correction M (a scanner reads it with up to 15 %
 * of it spoiled), as runs of dark modules row by row. Digits are coded in numeric mode, any other
 * text as UTF-8 bytes.
 */
export function qrMatrix(text: string): QrMatrix {
  const code = createQrCode(0, 'M');
  if (DIGITS.test(text)) {
    code.addData(text, 'Numeric');
  } else {
    // The library's own byte conversion keeps only the low byte of each character.
    code.addData(utf8Latin1(text), 'Byte');
  }
  code.make();
  const size = code.getModuleCount();
  const runs: QrRun[] = [];
  for (let row = 0; row < size; row++) {
    let column = 0;
    while (column < size) {
      if (!code.isDark(row, column)) {
        column++;
        continue;
      }
      const start = column;
      while (column < size && code.isDark(row, column)) column++;
      runs.push({ row, column: start, length: column - start });
    }
  }
  return { size, runs };
}

/** The UTF-8 bytes of `text`, one character per byte. */
function utf8Latin1(text: string): string {
  return Array.from(new TextEncoder().encode(text), (byte) => String.fromCharCode(byte)).join('');
}
