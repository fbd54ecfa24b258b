/*
 * Checks the size tables as pure data, then holds the PNGs in the native projects to them. The iOS
 * catalogue is read and parsed as the module loads, so a missing or malformed one stops every test
 * here. The second group turns that catalogue and the tables into one list of targets and reads
 * each PNG's header against its entry.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { COLOR } from '../src/config/COLOR';
import {
  APP_ICON_SET,
  LAUNCH_LOGO_DP,
  LAUNCH_LOGO_SET,
  androidTargets,
  iosIconTargets,
  iosLaunchLogoTargets,
  type AppIconContents,
} from './appIconTargets';
import { readPngHeader } from './pngFile';

const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path));
const iconContents = JSON.parse(read(join(APP_ICON_SET, 'Contents.json')).toString()) as AppIconContents;

describe('app icon size table', () => {
  it('gives Android both launcher icons at 48 dp in every density, and the launch logo beside them', () => {
    const sizes = androidTargets().map((t) => `${t.out.split('/').slice(-2).join('/')} ${t.width}`);
    for (const [density, px] of [
      ['mdpi', 48],
      ['hdpi', 72],
      ['xhdpi', 96],
      ['xxhdpi', 144],
      ['xxxhdpi', 192],
    ] as const) {
      expect(sizes).toContain(`mipmap-${density}/ic_launcher.png ${px}`);
      expect(sizes).toContain(`mipmap-${density}/ic_launcher_round.png ${px}`);
      // px / 48 gives back the density factor: hdpi is 72 / 48 = 1.5, so the 200 dp logo is 300
      // pixels wide.
      expect(sizes).toContain(`drawable-${density}/launch_logo.png ${(px / 48) * LAUNCH_LOGO_DP.width}`);
    }
  });

  it('reads the iOS sizes from the catalogue: points times scale', () => {
    const targets = iosIconTargets({
      images: [
        { idiom: 'iphone', scale: '3x', size: '20x20' },
        { idiom: 'ios-marketing', scale: '1x', size: '1024x1024', filename: 'Marketing.png' },
      ],
      info: {},
    });
    // Without a filename the name is built from size and scale; an entry that has one keeps it.
    expect(targets.map((t) => [t.out.split('/').pop(), t.width, t.opaque])).toEqual([
      ['AppIcon-20@3x.png', 60, true],
      ['Marketing.png', 1024, true],
    ]);
    // A bare 'x' leaves an empty string, which Number turns into 0, so the scale check throws.
    expect(() =>
      iosIconTargets({ images: [{ idiom: 'iphone', scale: 'x', size: '20x20' }], info: {} }),
    ).toThrow();
  });
});

describe('rendered icons in the native projects', () => {
  // Built while tests are collected, because it.each needs the rows before any test runs.
  const targets = [...androidTargets(), ...iosIconTargets(iconContents), ...iosLaunchLogoTargets()];

  it.each(targets.map((t) => [t.out, t] as const))('%s is there at its size', (out, target) => {
    const header = readPngHeader(read(out));
    expect(header.width).toBe(target.width);
    // Only the launch logo isn't square: 200 wide is 110 high. Rounding also absorbs
    // floating-point error in the product.
    const ratio = target.source === 'launchLogo.svg' ? LAUNCH_LOGO_DP.height / LAUNCH_LOGO_DP.width : 1;
    expect(header.height).toBe(Math.round(target.width * ratio));
    if (target.opaque) expect(header.hasAlpha).toBe(false);
  });

  it('names a file for every catalogue entry, and one for each launch-logo scale', () => {
    for (const entry of iconContents.images) expect(entry.filename).toMatch(/\.png$/);
    const logo = JSON.parse(read(join(LAUNCH_LOGO_SET, 'Contents.json')).toString()) as AppIconContents;
    // An entry with no filename looks for '-', not the folder itself, which would exist.
    for (const entry of logo.images)
      expect(existsSync(join(root, LAUNCH_LOGO_SET, entry.filename ?? '-'))).toBe(true);
    expect(logo.images.map((e) => e.scale)).toEqual(['1x', '2x', '3x']);
  });

  it('launches on the dealer dark red on both phones', () => {
    expect(read('android/app/src/main/res/values/colors.xml').toString()).toContain(`>${COLOR.YELLOW}<`);
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(COLOR.YELLOW.slice(i, i + 2), 16) / 255);
    const storyboard = read('ios/Tarnivel/LaunchScreen.storyboard').toString();
    const bg = /key="backgroundColor" red="([\d.]+)" green="([\d.]+)" blue="([\d.]+)"/.exec(storyboard);
    // The comparison is exact, so the storyboard needs unrounded fractions: hex 80 is 128 / 255,
    // and 0.502 would fail. No match gives undefined, which fails too.
    expect(bg?.slice(1).map(Number)).toEqual([r, g, b]);
    expect(storyboard).toContain('image="LaunchLogo"');
  });
});
