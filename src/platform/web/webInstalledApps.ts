// Which of the phone's other apps the preview pretends are installed: WhatsApp, unless turned off.
let whatsAppInstalled = true;
const listeners = new Set<() => void>();

/** `?whatsapp=missing` starts the preview with WhatsApp not installed. */
export function whatsAppInstalledFromSearch(search: string): boolean {
  return new URLSearchParams(search).get('whatsapp') !== 'missing';
}

export function isWhatsAppInstalled(): boolean {
  return whatsAppInstalled;
}

export function setWhatsAppInstalled(installed: boolean): void {
  whatsAppInstalled = installed;
  for (const listener of [...listeners]) listener();
}

export function onInstalledAppsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
