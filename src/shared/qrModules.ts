import { encode } from 'uqr';

// The quiet zone every reader needs around a code, in modules.
const QUIET_ZONE = 4;

/** One row's run of dark modules: its row, first column and length. */
export type DarkRun = { y: number; x: number; length: number };

/**
 * `text` as a QR code (error correction M, the quiet zone included): its side in modules and its
 * dark runs, row by row, which draw it with one shape a run.
 */
export function qrRuns(text: string): { size: number; runs: DarkRun[] } {
  const code = encode(text, { ecc: 'M', border: QUIET_ZONE });
  const runs: DarkRun[] = [];
  code.data.forEach((row, y) => {
    for (let x = 0; x < row.length; x++) {
      if (!row[x]) continue;
      const start = x;
      while (row[x + 1]) x++;
      runs.push({ y, x: start, length: x - start + 1 });
    }
  });
  return { size: code.size, runs };
}
