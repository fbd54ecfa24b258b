import { platform } from '../../platform/platform';

let width: number | undefined;

/** The window's width less 17, read once when the first card draws; a later rotation does not change it. */
export function bankLogoWidth(): number {
  width ??= platform().appWindow.width() - 17;
  return width;
}
