import type { Plugin } from 'vite';
import { IDLE_PRELOAD_META } from '../../web/idlePreloadMeta';
import { staticImportClosure } from './staticImportClosure';

// The name of the page's list of code to fetch once the app is idle.
export { IDLE_PRELOAD_META };

/**
 * Code the app imports later by itself (the navigators, once the first rows are drawn) is listed
 * in the page, so the host can fetch and compile it while the app waits for the feed: when the
 * import comes, nothing is left to fetch. Only what the page does not load already is listed.
 */
export function idlePreload(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'tarnivel-idle-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle ?? {};
        const closure = (start: readonly string[]) => staticImportClosure(bundle, start);
        // what the page fetches by itself: its scripts and the module preloads already in it
        const linked = closure(
          [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => strip(m[1] ?? '', base)),
        );
        const wanted = Object.values(bundle).flatMap((chunk) =>
          chunk.type === 'chunk' && modules.some((module) => chunk.facadeModuleId?.endsWith(`/${module}`))
            ? [chunk.fileName]
            : [],
        );
        const files = [...closure(wanted)].filter((file) => !linked.has(file));
        if (files.length === 0) return [];
        return [
          {
            tag: 'meta',
            attrs: { name: IDLE_PRELOAD_META, content: files.map((file) => `${base}${file}`).join(' ') },
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}

function strip(href: string, base: string): string {
  return href.startsWith(base) ? href.slice(base.length) : href;
}
