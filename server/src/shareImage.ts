// The picture of a day for link previews: reference and verse over the share background,
// drawn with fonts we ship so every machine renders the same picture.
import path from 'node:path';
import {
  GlobalFonts,
  type Image,
  type SKRSContext2D,
  createCanvas,
  loadImage,
} from '@napi-rs/canvas';
import { REPO_ROOT } from './config';

export const SHARE_IMAGE_WIDTH = 1200;
export const SHARE_IMAGE_HEIGHT = 630;
const JPEG_QUALITY = 86;
const MARGIN = 90;
/**
 * 1200 minus two margins of 90 leaves 1020 pixels, the width to which both the reference and the
 * verse are wrapped.
 */
const TEXT_WIDTH = SHARE_IMAGE_WIDTH - 2 * MARGIN;
const SANS = 'Morningwell Sans';
const SERIF = 'Morningwell Serif';
const BACKGROUND = path.join(REPO_ROOT, 'assets', 'images', 'share-backgrounds', 'blue-cross.jpg');

let fontsRegistered = false;

function registerFonts(): void {
  // The flag is set only once both fonts have loaded, so a failed attempt throws here and the next
  // render tries again.
  if (fontsRegistered) return;
  const folder = path.join(path.dirname(require.resolve('dejavu-fonts-ttf/package.json')), 'ttf');
  const fonts: [string, string][] = [
    ['DejaVuSans-Bold.ttf', SANS],
    ['DejaVuSerif.ttf', SERIF],
  ];
  for (const [file, alias] of fonts) {
    if (GlobalFonts.registerFromPath(path.join(folder, file), alias) === null) {
      throw new Error(`cannot load the font ${file}`);
    }
  }
  fontsRegistered = true;
}

let background: Promise<Image> | undefined;

function loadBackground(): Promise<Image> {
  // Caching the promise rather than the image lets renders that overlap share one load. A failed
  // load clears the cache, so a later call reads the file again, while the callers already waiting
  // still get the error.
  background ??= loadImage(BACKGROUND).catch((error: unknown) => {
    background = undefined;
    throw error;
  });
  return background;
}

/** Greedy line breaking by measured width; a word wider than a line stands alone. */
function wrap(context: SKRSContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter((w) => w !== '')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    // The check for an empty line keeps an overlong first word from pushing a blank line ahead of
    // itself.
    if (line !== '' && context.measureText(candidate).width > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** Largest verse size whose lines fit; at the smallest size the text ends in an ellipsis. */
function fitVerse(context: SKRSContext2D, verse: string, height: number) {
  for (const size of [44, 40, 36, 32, 28]) {
    // Measuring uses the context's current font, so the size must be set before wrapping.
    context.font = `${size}px "${SERIF}"`;
    const lineHeight = Math.round(size * 1.4);
    const lines = wrap(context, verse, TEXT_WIDTH);
    if (lines.length * lineHeight <= height) return { size, lineHeight, lines };
  }
  const size = 28;
  const lineHeight = Math.round(size * 1.4);
  context.font = `${size}px "${SERIF}"`;
  const lines = wrap(context, verse, TEXT_WIDTH).slice(0, Math.floor(height / lineHeight));
  let last = lines[lines.length - 1] ?? '';
  // Whole words are dropped from the end until the ellipsis fits too. A single word that is too
  // wide leaves just the ellipsis.
  while (last !== '' && context.measureText(`${last}…`).width > TEXT_WIDTH) {
    last = last.replace(/\s*\S+$/, '');
  }
  lines[lines.length - 1] = `${last}…`;
  return { size, lineHeight, lines };
}

export async function renderShareImage(reference: string, verse: string): Promise<Buffer> {
  registerFonts();
  const image = await loadBackground();
  const canvas = createCanvas(SHARE_IMAGE_WIDTH, SHARE_IMAGE_HEIGHT);
  const context = canvas.getContext('2d');

  // Cover: scale to fill, keep the aspect ratio, crop the overflow around the centre.
  const scale = Math.max(SHARE_IMAGE_WIDTH / image.width, SHARE_IMAGE_HEIGHT / image.height);
  // A 1600 by 1200 picture gets scale 0.75 and is drawn 1200 by 900, starting at y -135, so 135
  // pixels are cut off at the top and at the bottom.
  const drawnWidth = image.width * scale;
  const drawnHeight = image.height * scale;
  context.drawImage(
    image,
    (SHARE_IMAGE_WIDTH - drawnWidth) / 2,
    (SHARE_IMAGE_HEIGHT - drawnHeight) / 2,
    drawnWidth,
    drawnHeight,
  );
  // A veil keeps white text readable over the light parts of the picture.
  context.fillStyle = 'rgba(6, 16, 32, 0.45)';
  context.fillRect(0, 0, SHARE_IMAGE_WIDTH, SHARE_IMAGE_HEIGHT);

  context.textAlign = 'center';
  context.textBaseline = 'top';
  context.fillStyle = '#ffffff';
  // Set after the picture and the veil are painted, so that only the text casts a shadow.
  context.shadowColor = 'rgba(0, 0, 0, 0.75)';
  context.shadowOffsetX = 2;
  context.shadowOffsetY = 2;
  context.shadowBlur = 10;

  const referenceSize = 54;
  context.font = `${referenceSize}px "${SANS}"`;
  const referenceLines = wrap(context, reference, TEXT_WIDTH).slice(0, 2);
  const referenceHeight = referenceLines.length * Math.round(referenceSize * 1.2);
  const gap = 36;
  const footer = 60;
  // With a one-line reference, 65 pixels high, this is 630 - 120 - 65 - 36 - 60 = 349: five verse
  // lines at size 44 or eight at size 28. A second reference line lowers it to 284.
  const available = SHARE_IMAGE_HEIGHT - 2 * 60 - referenceHeight - gap - footer;
  const fitted = fitVerse(context, verse, available);

  const blockHeight = referenceHeight + gap + fitted.lines.length * fitted.lineHeight;
  // Centres the block in the 570 pixels above the footer. A block that uses all the available
  // height is 450 high and starts at exactly 60.
  let y = Math.max(60, (SHARE_IMAGE_HEIGHT - footer - blockHeight) / 2);
  const x = SHARE_IMAGE_WIDTH / 2;
  // Fitting the verse left the serif font on the context, so the reference font has to be set
  // again.
  context.font = `${referenceSize}px "${SANS}"`;
  for (const line of referenceLines) {
    context.fillText(line, x, y);
    y += Math.round(referenceSize * 1.2);
  }
  y += gap;
  context.font = `${fitted.size}px "${SERIF}"`;
  for (const line of fitted.lines) {
    context.fillText(line, x, y);
    y += fitted.lineHeight;
  }

  context.font = `26px "${SANS}"`;
  context.fillText('Morningwell', x, SHARE_IMAGE_HEIGHT - 60);

  return canvas.encode('jpeg', JPEG_QUALITY);
}
