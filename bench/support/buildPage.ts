import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { REACT_NATIVE_ALIAS, WEB_EXTENSIONS } from '../../build/web/webResolve';

/** Builds one of the baseline pages here (bareBoard, navBoard, libsOnly) for the browser, served under `base`. */
export async function buildBaselinePage(
  page: 'bareBoard' | 'navBoard' | 'libsOnly',
  outDir: string,
  base: string,
): Promise<void> {
  await build({
    configFile: false,
    root: join(import.meta.dirname, page),
    base,
    logLevel: 'error',
    mode: 'production',
    plugins: [react()],
    resolve: { alias: REACT_NATIVE_ALIAS, extensions: WEB_EXTENSIONS },
    build: { outDir, emptyOutDir: true },
  });
}
