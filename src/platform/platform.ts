import type { Platform } from './contracts';

// The one process-wide holder: installed once by the entry (or by a test).
let installed: Platform | null = null;

export function installPlatform(impl: Platform): void {
  installed = impl;
}

export function platform(): Platform {
  if (!installed) throw new Error('platform not installed');
  return installed;
}

export function isPlatformInstalled(): boolean {
  return installed !== null;
}
