/** What lies behind every screen of the navigators, and behind the first frame's stand-in. */
export const SCREEN_BACKGROUND = 'rgb(242, 242, 242)';
