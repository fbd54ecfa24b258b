import { ObservableValue } from '../../shared/ObservableValue';

// Which of the phone's other apps the preview pretends are installed: WhatsApp, unless turned off.
const whatsAppInstalled = new ObservableValue(true);

/** `?whatsapp=missing` starts the preview with WhatsApp not installed. */
export function whatsAppInstalledFromSearch(search: string): boolean {
  return new URLSearchParams(search).get('whatsapp') !== 'missing';
}

export const isWhatsAppInstalled = whatsAppInstalled.get;

export function setWhatsAppInstalled(installed: boolean): void {
  whatsAppInstalled.set(installed);
}

export const onInstalledAppsChange = whatsAppInstalled.subscribe;
