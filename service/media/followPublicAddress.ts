import { existsSync } from 'node:fs';
import type { DataStore } from '../db/DataStore';
import { resolveInside } from '../http/staticFiles';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The address of one of this service's own pictures at `publicUrl`, when `address` names one under
 * a loopback host (an earlier run on another port); undefined for anything else, which stays as it is.
 */
export function ownPictureAt(address: unknown, publicUrl: string, mediaDir: string): string | undefined {
  if (typeof address !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !LOOPBACK.has(url.hostname))
    return undefined;
  if (!url.pathname.startsWith('/media/') || url.search || url.hash) return undefined;
  const file = resolveInside(mediaDir, url.pathname.slice('/media/'.length));
  if (!file || !existsSync(file)) return undefined;
  const moved = `${publicUrl.replace(/\/+$/, '')}${url.pathname}`;
  return moved === address ? undefined : moved;
}

/** A page-policy check: whether the app may draw a picture from `address`. */
export type PictureAllowed = (address: string) => boolean;

/**
 * At start: the service's own pictures stored by an earlier run on another loopback port are moved
 * to this run's address (the banner, the bank logos), and a stored picture the app's page policy
 * would block is named in the log, so a blank banner is never a mystery.
 */
export async function followPublicAddress(
  store: DataStore,
  publicUrl: string,
  mediaDir: string,
  allowed: PictureAllowed,
  log: (line: string) => void,
): Promise<void> {
  const contact = await store.settings.loadContactDetails();
  if (Array.isArray(contact)) {
    let moved = 0;
    const list = contact.map((record) => {
      if (!record || typeof record !== 'object' || Array.isArray(record)) return record;
      const entries = Object.entries(record as Record<string, unknown>).map(([key, value]) => {
        const at = ownPictureAt(value, publicUrl, mediaDir);
        if (at === undefined) return [key, value];
        moved += 1;
        return [key, at];
      });
      return Object.fromEntries(entries) as unknown;
    });
    if (moved > 0) {
      await store.settings.saveContactDetails(list);
      log(`contact details: ${moved} of this service's picture addresses moved to ${publicUrl}`);
    }
    for (const record of list) {
      const banner = (record as { bannerApp?: unknown } | null)?.bannerApp;
      if (typeof banner === 'string' && banner !== '' && !allowed(banner))
        log(
          `contact details: the banner picture ${banner} is blocked by the app's page policy; the app shows no banner (use an https:// address or one of this service's)`,
        );
    }
  }
  for (const account of await store.bankAccounts.list()) {
    const at = ownPictureAt(account.bankLogoUrl, publicUrl, mediaDir);
    const { id, ...fields } = account;
    if (at !== undefined) {
      await store.bankAccounts.replace(id, { ...fields, bankLogoUrl: at });
      log(`bank account ${id}: logo address moved to ${at}`);
    } else if (account.bankLogoUrl && !allowed(account.bankLogoUrl)) {
      log(
        `bank account ${id}: the logo ${account.bankLogoUrl} is blocked by the app's page policy; the app shows no logo`,
      );
    }
  }
}
