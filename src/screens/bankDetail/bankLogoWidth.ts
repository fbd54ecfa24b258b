import { isPlatformInstalled, platform } from '../../platform/platform';

// The window as it was when the application started; a later rotation does not change it.
let width: number | undefined = isPlatformInstalled() ? platform().appWindow.width() - 17 : undefined;

export function bankLogoWidth(): number {
  width ??= platform().appWindow.width() - 17;
  return width;
}
