/*
 * Judges a URL by its scheme and, instead of navigating, records an accepted one in the web
 * record, the outside-app strip and the dev log.
 */
import type { LinkingService } from '../contracts';
import { consoleDevLog } from '../consoleDevLog';
import { isWhatsAppInstalled } from './webInstalledApps';
import { recordOutsideApp } from './webOutsideApps';
import { webRecord } from './webRecord';

// The preview stands in for the dialer, mail, WhatsApp, the stores and the browser.
const OPENABLE = /^(tel:|mailto:|whatsapp:|https?:|market:|itms-apps:)/i;
const WHATSAPP = /^whatsapp:/i;

function canOpen(url: string): boolean {
  // With WhatsApp set as missing, a `whatsapp:` URL matches OPENABLE but is still refused, while
  // an `https:` one passes.
  return OPENABLE.test(url) && (!WHATSAPP.test(url) || isWhatsAppInstalled());
}

export const webLinking: LinkingService = {
  openURL: async (url) => {
    // Thrown inside an async function, so the caller gets a rejected promise and nothing is
    // recorded.
    if (!canOpen(url)) throw new Error(`No app can open ${url}`);
    webRecord().opened.push(url);
    recordOutsideApp({ kind: 'open', text: url });
    consoleDevLog.log('openURL', url);
  },
  canOpenURL: async (url) => canOpen(url),
};
