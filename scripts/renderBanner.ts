// Renders the promotional picture the rate service serves for `bannerApp`.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const svg = readFileSync(join(root, 'assets', 'promo', 'banner.svg'), 'utf8');
/**
 * Only the width is fixed, at 720 pixels; the height follows from the SVG's proportions. Text is
 * drawn with the fonts of the machine that runs this.
 */
const png = new Resvg(svg, { fitTo: { mode: 'width', value: 720 }, font: { loadSystemFonts: true } })
  .render()
  .asPng();
const out = join(root, 'service', 'public', 'media', 'banner.png');
// The write below fails if this folder is missing.
mkdirSync(join(root, 'service', 'public', 'media'), { recursive: true });
writeFileSync(out, png);
console.log(`banner.svg -> service/public/media/banner.png (${png.length} bytes)`);
