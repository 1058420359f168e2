import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { barcodePicture, qrPicture } from '../scripts/qrToY4m.mjs';
import { launchBrowser } from './support';

const folder = mkdtempSync(join(tmpdir(), 'levario-pictures-'));
after(() => rmSync(folder, { recursive: true, force: true }));

/** `frame` (grey) as a PNG or JPEG file, drawn by Chromium. */
async function pictureFile(
  name: string,
  frame: { width: number; height: number; grey: Uint8Array },
  type: 'png' | 'jpeg',
): Promise<string> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: frame.width, height: frame.height } });
    await page.setContent('<canvas style="display:block"></canvas>');
    await page.evaluate(
      ({ width, height, grey }) => {
        const canvas = document.querySelector('canvas')!;
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d')!;
        const image = context.createImageData(width, height);
        grey.forEach((value, i) => image.data.set([value, value, value, 255], i * 4));
        context.putImageData(image, 0, 0);
      },
      { width: frame.width, height: frame.height, grey: Array.from(frame.grey) },
    );
    const file = join(folder, `${name}.${type === 'png' ? 'png' : 'jpg'}`);
    writeFileSync(file, await page.screenshot({ type }));
    return file;
  } finally {
    await browser.close();
  }
}

describe('scripts/read-code.mjs', () => {
  it('prints what the web scanner reads from each picture, one JSON line each, null for none', async () => {
    const blank = { width: 320, height: 240, grey: new Uint8Array(320 * 240).fill(255) };
    const files = [
      await pictureFile('qr', qrPicture('20230001457'), 'png'),
      await pictureFile(
        'code128',
        await barcodePicture('RIRS/PAY/2024/3307', 'Code128', { width: 640, height: 240 }),
        'jpeg',
      ),
      await pictureFile('blank', blank, 'png'),
    ];
    const { stdout } = await promisify(execFile)(process.execPath, ['scripts/read-code.mjs', ...files]);
    assert.deepEqual(
      stdout
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line)),
      [
        { file: files[0], text: '20230001457' },
        { file: files[1], text: 'RIRS/PAY/2024/3307' },
        { file: files[2], text: null },
      ],
    );
  });

  it('fails on a file that is no picture, after reading the others', async () => {
    const notAPicture = join(folder, 'notes.png');
    writeFileSync(notAPicture, 'not a picture');
    const qr = await pictureFile('qr-again', qrPicture('R-1'), 'png');
    const run = promisify(execFile)(process.execPath, ['scripts/read-code.mjs', notAPicture, qr]);
    await assert.rejects(run, (error: { code: number; stdout: string; stderr: string }) => {
      assert.equal(error.code, 1);
      assert.deepEqual(JSON.parse(error.stdout.trim()), { file: qr, text: 'R-1' });
      assert.match(error.stderr, /notes\.png: not a PNG or JPEG picture/);
      return true;
    });
  });
});
