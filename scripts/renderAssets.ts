// Renders every SVG under assets/svg/ to the PNG at the same relative path under src/Images/.
// Size comes from the SVG's own width/height; add "@2x"/"@3x" siblings by hand if ever needed.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');
const sourceDir = join(root, 'assets', 'svg');
const targetDir = join(root, 'src', 'Images');

function svgFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return svgFiles(path);
    return name.endsWith('.svg') ? [path] : [];
  });
}

const only = process.argv.slice(2);
for (const file of svgFiles(sourceDir)) {
  const rel = relative(sourceDir, file);
  if (only.length > 0 && !only.some((o) => rel.includes(o))) continue;
  const png = new Resvg(readFileSync(file, 'utf8'), {
    fitTo: { mode: 'original' },
    font: { loadSystemFonts: true },
  })
    .render()
    .asPng();
  const out = join(targetDir, rel.replace(/\.svg$/, '.png'));
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  console.log(`${rel} -> ${relative(root, out)} (${png.length} bytes)`);
}
