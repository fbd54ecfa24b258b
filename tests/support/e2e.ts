import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { describe, inject } from 'vitest';
import { CHROMIUM_ARGS } from './chromiumPath';
import type { E2eContext } from './e2eContext';

export function e2e(): E2eContext {
  return inject('e2e');
}

/** A describe that runs only where a chromium was found. */
export const describeBrowser = (name: string, body: () => void): void => {
  describe.skipIf(!e2e().chromiumPath)(name, body);
};

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export type OpenedApp = { browser: Browser; page: Page; close(): Promise<void> };

export async function launchBrowser(): Promise<Browser> {
  const path = e2e().chromiumPath;
  if (!path) throw new Error('no chromium');
  return chromium.launch({ executablePath: path, args: CHROMIUM_ARGS, headless: true });
}

/** The flags of an installation that has registered and seen the tour. */
export const ONBOARDED_FLAGS = { isLogin: 'false', AppTourTargetBit: 'true' };

/** Makes every page of `context` start as an installation that has registered and seen the tour. */
export async function startOnboarded(context: BrowserContext): Promise<void> {
  await context.addInitScript((flags) => {
    // Init scripts run in every frame too; the calendar's sandboxed frame has no storage.
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(flags)) localStorage.setItem(key, value);
  }, ONBOARDED_FLAGS);
}

/**
 * Opens the app in a fresh browser at a phone-sized viewport. It starts as an installation that
 * has registered and seen the tour, unless `firstStart` asks for a new one.
 */
export async function openApp(
  options: { os?: 'android' | 'ios'; query?: string; firstStart?: boolean } = {},
): Promise<OpenedApp> {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 2 });
  if (!options.firstStart) await startOnboarded(context);
  const page = await context.newPage();
  const params = new URLSearchParams(options.query ?? '');
  if (options.os) params.set('os', options.os);
  const search = params.toString();
  await page.goto(`${e2e().appUrl}${search ? `?${search}` : ''}`);
  return { browser, page, close: () => browser.close() };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const path = join(process.cwd(), 'tests', 'e2e', 'artifacts', `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Calls the rate service's admin API with the run's token; throws unless the answer is 2xx. */
export async function admin(method: string, path: string, body?: unknown): Promise<unknown> {
  const { serviceUrl, adminToken } = e2e();
  const response = await fetch(`${serviceUrl}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${adminToken}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} → ${response.status} ${text}`);
  return text ? (JSON.parse(text) as unknown) : null;
}

export function serviceLog(): string {
  return readFileSync(e2e().serviceLogPath, 'utf8');
}
