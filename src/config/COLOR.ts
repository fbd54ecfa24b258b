/** The client's palette. Some entries are drawn by no screen; they stay for the next client build. */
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
  YELLOW: '#630103',
  DARKGRAY: '#999999',
  BORDER_COLOR: '#33edf7',
  diffnt: '#7e5d37',
  TRANSPARENT_BLACK: 'rgba(65, 65, 65, 0.7)',
  IMG_BG_COLOR: 'transparent',

  THEAMCOLOR: '#deb238',
  TAB_BGCOLOR: '#ffffff',
  MARQUE_TOP: '#deb238',
  MARQUE_CENTER: '#637fe4',
  MARQUE_BOTTOM: '#deb238',
  GREEN: '#008000',
  BLUE: '#637fe4',
  common: '#333333',
  HEADER_COLOR: '#ffffff',
  TAB_ACTIVECOLOR: '#deb238',
  TAB_DEACTIVECOLOR: '#000000',
  TAB_BGACTIVECOLOR: 'transparent',
  TAB_BGDEACTIVECOLOR: 'transparent',
  ProgressFillColor: '#637fe4',
  ProgressUnfilledColor: '#dddddd',
  GLD_GRADIENT_CENTER_COLOR1: '#f3d27a',
  GLD_GRADIENT_START_COLOR: '#deb238',
  GLD_GRADIENT_END_COLOR: '#b8892a',
  SIDEMENU_GRADIENT_START_COLOR: '#ffffff',
  SIDEMENU_GRADIENT_CENTER_COLOR: '#f7efd9',
  SLR_GRADIENT_START_COLOR: '#c0c0c0',
  SLR_GRADIENT_CENTER_COLOR: '#e8e8e8',
  SLR_GRADIENT_END_COLOR: '#a8a8a8',
  INR_GRADIENT_START_COLOR: '#ff9933',
  INR_GRADIENT_CENTER_COLOR: '#ffffff',
  INR_GRADIENT_END_COLOR: '#138808',
} as const;

export type Palette = typeof COLOR;

/** Fixed in the screens, not in the palette. */
export const ACCENT = '#637fe4';
export const HEADER_GRADIENT = ['#deb238', '#637fe4', '#deb238'] as const;
