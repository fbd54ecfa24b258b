/*
 * Records shared content in the web record, the outside-app strip and the dev log, opening no
 * share sheet.
 */
import type { ShareService } from '../contracts';
import { consoleDevLog } from '../consoleDevLog';
import { recordOutsideApp } from './webOutsideApps';
import { webRecord } from './webRecord';

export const webShare: ShareService = {
  share: async (content) => {
    webRecord().shared.push(content);
    // The URL is used only when message is null or undefined; an empty message still displaces it
    // and is then filtered out.
    const parts = [content.title, content.message ?? content.url].filter((p) => p !== undefined && p !== '');
    recordOutsideApp({ kind: 'share', text: parts.join(' · ') });
    consoleDevLog.log('share', content);
  },
};
