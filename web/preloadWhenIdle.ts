import { IDLE_PRELOAD_META } from './idlePreloadMeta';

/**
 * Fetches and compiles, without running, the code the page lists for later (the navigators),
 * once a frame has been drawn and the page is idle: the app imports it after its first rows,
 * and a tap should never wait on the network for it.
 */
export function preloadWhenIdle(): void {
  const files = document.querySelector(`meta[name="${IDLE_PRELOAD_META}"]`)?.getAttribute('content');
  if (!files) return;
  const preload = () => {
    for (const href of files.split(' ')) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    }
  };
  requestAnimationFrame(() => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(preload);
    else setTimeout(preload, 0);
  });
}
