import type { Subscription } from '../contracts';
import { consoleDevLog } from '../consoleDevLog';

/** A native service that may be missing from the build (no config file, module not linked). */
export type NativeModuleOnce<T> = {
  /** The module, or null when it is missing; the first miss goes to the developer log, later ones do not. */
  get(): T | null;
  /** The module, or a rejection naming the missing service. */
  require(): Promise<T>;
};

export function nativeModuleOnce<T>(name: string, load: () => T): NativeModuleOnce<T> {
  let loaded: { module: T | null } | null = null;
  const get = (): T | null => {
    if (loaded) return loaded.module;
    try {
      loaded = { module: load() };
    } catch (error) {
      loaded = { module: null };
      consoleDevLog.error(`${name} is not available on this build`, errorText(error));
    }
    return loaded.module;
  };
  return {
    get,
    require: async () => {
      const module = get();
      if (module === null) throw new Error(`${name} is not available on this build`);
      return module;
    },
  };
}

export const NO_SUBSCRIPTION: Subscription = { remove: () => undefined };

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
