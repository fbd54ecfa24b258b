import type { Plugin } from 'vite';

/**
 * Libraries npm installs as peers that the browser build must not carry. Gesture handling asks
 * for them inside a try and goes on without them when the request fails; bundled, they would
 * load and run for nothing (Reanimated alone is about 60 kB compressed).
 */
export const ABSENT_ON_WEB = ['react-native-reanimated', 'react-native-worklets'];

const PREFIX = '\0absent-on-web:';

export function absentOnWeb(names: readonly string[] = ABSENT_ON_WEB): Plugin {
  const matches = (id: string) => names.some((name) => id === name || id.startsWith(`${name}/`));
  return {
    name: 'tarnivel-absent-on-web',
    enforce: 'pre',
    resolveId(id) {
      return matches(id) ? `${PREFIX}${id}` : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const name = JSON.stringify(id.slice(PREFIX.length));
      // failing as a missing module does, so the asking library takes its path without it
      return `throw new Error("Cannot find module " + ${name} + " (not part of the web build)");`;
    },
  };
}
