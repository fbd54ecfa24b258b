import type { Plugin } from 'vite';

/**
 * Packages whose modules do nothing when they load but define what they export, though their
 * package does not say so. The navigators' core is one: without the word, a single context read
 * by the first frame's code (the screen a split-off part lies in) brings the whole core with it.
 */
export const SIDE_EFFECT_FREE = ['@react-navigation/core'];

export function sideEffectFreePackages(names: readonly string[] = SIDE_EFFECT_FREE): Plugin {
  const inPackage = names.map(
    (name) => new RegExp(`[\\\\/]node_modules[\\\\/]${name.replace('/', '[\\\\/]')}[\\\\/]`),
  );
  return {
    name: 'tarnivel-side-effect-free-packages',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || resolved.external || !inPackage.some((pattern) => pattern.test(resolved.id)))
        return null;
      return { ...resolved, moduleSideEffects: false };
    },
  };
}
