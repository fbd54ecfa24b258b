import type { Plugin } from 'vite';
import { staticImportClosure } from './staticImportClosure';

/**
 * The web entry installs the platform and then imports the app's code. Without a hint the
 * browser learns of that chunk only once the entry has run; a module preload in the page starts
 * its download, and that of the chunks it imports, with the entry's own. Only the app's code
 * (the module named `appModule`, path from the root): the entry's other imports (the inflater)
 * are fetched after it, whichever chunk the bundler puts them in.
 */
export function preloadDynamicEntry(appModule: string): Plugin {
  let base = '/';
  return {
    name: 'tarnivel-preload-dynamic-entry',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle ?? {};
        // the page's own entry (a build may have other entries)
        const entry =
          context.chunk ?? Object.values(bundle).find((chunk) => chunk.type === 'chunk' && chunk.isEntry);
        if (!entry || entry.type !== 'chunk') return [];
        const staticImports = (start: readonly string[]) => staticImportClosure(bundle, start);
        // what the page links already: the entry and what it imports in turn
        const linked = staticImports([entry.fileName]);
        const app = entry.dynamicImports.filter((file) => {
          const chunk = bundle[file];
          return chunk?.type === 'chunk' && (chunk.facadeModuleId ?? '').endsWith(appModule);
        });
        // the chunks it imports in turn, but not those it fetches later itself
        const files = [...staticImports(app)].filter((file) => !linked.has(file));
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
