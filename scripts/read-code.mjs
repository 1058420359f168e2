// `node scripts/read-code.mjs PICTURE...` (PNG or JPEG): what the web's camera screen reads from each
// picture, as one JSON line per picture: {"file": "<as given>", "text": "<text>"} or "text": null.
// The pictures are read in Chromium by the screen's own code (scripts/scannerStills.mjs).
import { openStillReader } from './scannerStills.mjs';

const files = process.argv.slice(2);
if (files.length === 0) {
  console.error('Usage: node scripts/read-code.mjs PICTURE...');
  process.exit(2);
}
const reader = await openStillReader();
try {
  for (const file of files) {
    try {
      console.log(JSON.stringify({ file, text: await reader.read(file) }));
    } catch {
      console.error(`${file}: not a PNG or JPEG picture that can be read`);
      process.exitCode = 1;
    }
  }
} finally {
  await reader.close();
}
