import type { Plugin } from 'vite';
import { webBuildAddresses } from '../buildSettingsDefine.ts';

/** Where the build writes the addresses it was given, beside the manifest (never served). */
export const BUILD_ADDRESSES_FILE = '.vite/build-addresses.json';

/** Records the addresses a browser build was given, so the service serving it can tell a mismatch. */
export function recordBuildAddresses(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'tarnivel:record-build-addresses',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: BUILD_ADDRESSES_FILE,
        source: `${JSON.stringify(webBuildAddresses(env), null, 2)}\n`,
      });
    },
  };
}
