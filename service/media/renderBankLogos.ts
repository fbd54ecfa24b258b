// Renders the bank logos of the seed accounts: service/media/banks/*.svg to service/public/media/banks/*.png.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const sourceDir = join(import.meta.dirname, 'banks');
const targetDir = join(import.meta.dirname, '..', 'public', 'media', 'banks');
// With recursive, missing parent folders are made and an existing folder is no error, so the
// script can be run again.
mkdirSync(targetDir, { recursive: true });

for (const name of readdirSync(sourceDir).filter((file) => file.endsWith('.svg'))) {
  const png = new Resvg(readFileSync(join(sourceDir, name), 'utf8'), { font: { loadSystemFonts: true } })
    .render()
    .asPng();
  // Only the ending is swapped, and a PNG already there under that name is overwritten.
  writeFileSync(join(targetDir, name.replace(/\.svg$/, '.png')), png);
  console.log(`${name}: ${png.length} bytes`);
}
