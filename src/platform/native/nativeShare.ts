/*
 * Opens the phone's share sheet with the content laid out for the system it runs on. sheetContent
 * decides the layout, and share turns its null into a rejection before any sheet opens.
 */
import { Platform, Share } from 'react-native';
import type { ShareContent, ShareService } from '../contracts';

type SheetContent = { message: string; title?: string } | { url: string; message?: string; title?: string };

/** Android's sheet shares only a message, so the address travels in it; iOS takes the address apart. */
export function sheetContent(content: ShareContent, os: string): SheetContent | null {
  const { url, title, message } = content;
  const withTitle = title ? { title } : {};
  if (os === 'ios' && url) return { url, ...(message ? { message } : {}), ...withTitle };
  // Missing and empty parts are dropped before joining, so an address alone gets no leading space.
  // iOS content without an address comes through here too.
  const text = [message, url].filter((part): part is string => Boolean(part)).join(' ');
  return text ? { message: text, ...withTitle } : null;
}

export const nativeShare: ShareService = {
  share: async (content) => {
    const sheet = sheetContent(content, Platform.OS);
    if (sheet === null) throw new Error('Nothing to share: no message and no address');
    // The title goes into the options as well: dialogTitle is read on Android, subject on iOS.
    await Share.share(sheet, content.title ? { dialogTitle: content.title, subject: content.title } : {});
  },
};
