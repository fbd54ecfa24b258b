import { platform } from '../platform/platform';

let width: number | null = null;

/** The window's width less 90, read once when the drawer is first built; not recomputed on resize or turn. */
export function drawerWidth(): number {
  if (width === null) width = platform().appWindow.width() - 90;
  return width;
}
