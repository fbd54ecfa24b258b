// Which PNG each app-icon and launch-logo SVG becomes, and at how many pixels.
import { join } from 'node:path';

export type IconTarget = {
  /** the SVG under assets/app/ */
  source: string;
  /** the PNG, from the repository's root */
  out: string;
  width: number;
  /** iOS refuses an app icon with an alpha channel, so those are flattened */
  opaque: boolean;
};

/** Android's screen densities, as a multiple of the 160 dpi baseline. */
export const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
const LAUNCHER_DP = 48;
/** The launch logo's size in dp / points; the SVG's own width and height say the same. */
export const LAUNCH_LOGO_DP = { width: 200, height: 110 } as const;

const ANDROID_RES = 'android/app/src/main/res';
export const APP_ICON_SET = 'ios/Tarnivel/Images.xcassets/AppIcon.appiconset';
export const LAUNCH_LOGO_SET = 'ios/Tarnivel/Images.xcassets/LaunchLogo.imageset';

export type AppIconEntry = { idiom: string; scale: string; size: string; filename?: string };
export type AppIconContents = { images: AppIconEntry[]; info: unknown };

export function androidTargets(): IconTarget[] {
  return Object.entries(ANDROID_DENSITIES).flatMap(([density, factor]) => [
    {
      source: 'launcherIcon.svg',
      out: join(ANDROID_RES, `mipmap-${density}`, 'ic_launcher.png'),
      width: LAUNCHER_DP * factor,
      opaque: false,
    },
    {
      source: 'launcherIconRound.svg',
      out: join(ANDROID_RES, `mipmap-${density}`, 'ic_launcher_round.png'),
      width: LAUNCHER_DP * factor,
      opaque: false,
    },
    {
      source: 'launchLogo.svg',
      out: join(ANDROID_RES, `drawable-${density}`, 'launch_logo.png'),
      width: LAUNCH_LOGO_DP.width * factor,
      opaque: false,
    },
  ]);
}

/** "20x20" at "3x" is 60 pixels; the file name is the catalogue's own, or one made from the two. */
export function iosIconFilename(entry: AppIconEntry): string {
  return entry.filename ?? `AppIcon-${entry.size.split('x')[0]}@${entry.scale}.png`;
}

export function iosIconTargets(contents: AppIconContents): IconTarget[] {
  return contents.images.map((entry) => {
    const points = Number(entry.size.split('x')[0]);
    const scale = Number(entry.scale.replace('x', ''));
    if (!(points > 0) || !(scale > 0))
      throw new Error(`AppIcon entry without a size: ${JSON.stringify(entry)}`);
    return {
      source: 'appIcon.svg',
      out: join(APP_ICON_SET, iosIconFilename(entry)),
      width: points * scale,
      opaque: true,
    };
  });
}

export const LAUNCH_LOGO_SCALES = [1, 2, 3] as const;

export function launchLogoFilename(scale: number): string {
  return scale === 1 ? 'LaunchLogo.png' : `LaunchLogo@${scale}x.png`;
}

export function iosLaunchLogoTargets(): IconTarget[] {
  return LAUNCH_LOGO_SCALES.map((scale) => ({
    source: 'launchLogo.svg',
    out: join(LAUNCH_LOGO_SET, launchLogoFilename(scale)),
    width: LAUNCH_LOGO_DP.width * scale,
    opaque: false,
  }));
}
