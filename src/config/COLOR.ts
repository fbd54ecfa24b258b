/** The client's palette: the entries the screens draw with. */
export const COLOR = {
  WHITE: '#ffffff',
  BLACK: '#000000',
  RATE_TEXT: '#000000',
  RATE_UP: '#008000',
  RATE_DOWN: '#dc0000',
  TRANSPARENT_COLOR: 'transparent',
  PRODUCT_BG: '#ffffff',
  TEXT_COLOR: '#f8c60c',
  MENU_COLOR: '#deb238',
  // Dark red, despite the key, which keeps the palette's own name.
  YELLOW: '#630103',
  DARKGRAY: '#999999',
  BORDER_COLOR: '#33edf7',
  diffnt: '#7e5d37',
  TRANSPARENT_BLACK: 'rgba(65, 65, 65, 0.7)',
  IMG_BG_COLOR: 'transparent',
} as const;

export type Palette = typeof COLOR;

/** Fixed in the screens, not in the palette. */
export const ACCENT = '#637fe4';
export const HEADER_GRADIENT = ['#deb238', '#637fe4', '#deb238'] as const;
