/** The page's meta tag that lists the code to preload at idle: written by the build, read by the page. */
export const IDLE_PRELOAD_META = 'tarnivel-idle-preload';
