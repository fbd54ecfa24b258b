// Renders the launcher icons and launch logos of the native projects from assets/app/*.svg:
// `npm run assets:app`. Sizes and file names come from appIconTargets.ts and the iOS icon catalogue.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import {
  APP_ICON_SET,
  LAUNCH_LOGO_SET,
  LAUNCH_LOGO_SCALES,
  androidTargets,
  iosIconFilename,
  iosIconTargets,
  iosLaunchLogoTargets,
  launchLogoFilename,
  type AppIconContents,
  type IconTarget,
} from './appIconTargets.ts';
import { opaqueRgbPng } from './pngFile.ts';

const root = join(import.meta.dirname, '..');

// Xcode writes its catalogues with a space before each colon; keep its style so it rewrites nothing.
function xcodeJson(value: unknown): string {
  return `${JSON.stringify(value, null, 2).replace(/^(\s*"[^"]+"):/gm, '$1 :')}\n`;
}

function render({ source, out, width, opaque }: IconTarget): void {
  const svg = readFileSync(join(root, 'assets', 'app', source), 'utf8');
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true },
  }).render();
  const png = opaque ? opaqueRgbPng(image.pixels, image.width, image.height) : image.asPng();
  mkdirSync(dirname(join(root, out)), { recursive: true });
  writeFileSync(join(root, out), png);
  console.log(`${source} -> ${out} (${image.width}x${image.height}, ${png.length} bytes)`);
}

const iconContentsPath = join(root, APP_ICON_SET, 'Contents.json');
const iconContents = JSON.parse(readFileSync(iconContentsPath, 'utf8')) as AppIconContents;
const named: AppIconContents = {
  ...iconContents,
  images: iconContents.images.map((entry) => ({ ...entry, filename: iosIconFilename(entry) })),
};
writeFileSync(iconContentsPath, xcodeJson(named));

const logoContents = {
  images: LAUNCH_LOGO_SCALES.map((scale) => ({
    filename: launchLogoFilename(scale),
    idiom: 'universal',
    scale: `${scale}x`,
  })),
  info: { author: 'xcode', version: 1 },
};
mkdirSync(join(root, LAUNCH_LOGO_SET), { recursive: true });
writeFileSync(join(root, LAUNCH_LOGO_SET, 'Contents.json'), xcodeJson(logoContents));

for (const target of [...androidTargets(), ...iosIconTargets(named), ...iosLaunchLogoTargets()])
  render(target);
