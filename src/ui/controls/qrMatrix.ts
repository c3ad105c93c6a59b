import { qrModules } from './qrModules';

/** One run of dark modules along a row of the code: where it starts and how many it spans. */
export type QrRun = { row: number; column: number; length: number };

export type QrMatrix = { size: number; runs: QrRun[] };

/** The QR code of `text` (see `qrModules`) as runs of dark modules, row by row. */
export function qrMatrix(text: string): QrMatrix {
  const modules = qrModules(text);
  const size = modules.length;
  const runs: QrRun[] = [];
  modules.forEach((dark, row) => {
    let column = 0;
    while (column < size) {
      if (!dark[column]) {
        column++;
        continue;
      }
      const start = column;
      while (column < size && dark[column]) column++;
      runs.push({ row, column: start, length: column - start });
    }
  });
  return { size, runs };
}
