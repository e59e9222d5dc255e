// Makes the JPEG backgrounds the screens draw from the PNG originals: same size (a phone's
// full screen at 2× to 3×), a tenth of the bytes. Run again after changing an original:
//
//   node scripts/make-backgrounds.mjs
import fs from 'node:fs';
import path from 'node:path';

import { createCanvas, loadImage } from '@napi-rs/canvas';

import { REPO_ROOT } from './processes.mjs';

const DIR = path.join(REPO_ROOT, 'assets/images/backgrounds');
const QUALITY = 82;

for (const orientation of ['portrait', 'landscape']) {
  const original = await loadImage(path.join(DIR, `main_background_${orientation}2x.png`));
  const canvas = createCanvas(original.width, original.height);
  canvas.getContext('2d').drawImage(original, 0, 0);
  const file = path.join(DIR, `main_background_${orientation}.jpg`);
  fs.writeFileSync(file, canvas.encodeSync('jpeg', QUALITY));
  console.log(
    `${path.relative(REPO_ROOT, file)}: ${original.width}×${original.height}, ${fs.statSync(file).size} bytes`,
  );
}
