type BundlerWarning = { code?: string; message: string };

/**
 * The stack navigator probes for InteractionManager, which react-native-web does not
 * export, and falls back by itself: nothing anyone building the app can act on.
 */
export function isMeaninglessBundlerWarning(warning: BundlerWarning): boolean {
  return warning.code === 'IMPORT_IS_UNDEFINED' && /\bInteractionManager\b/.test(warning.message);
}
