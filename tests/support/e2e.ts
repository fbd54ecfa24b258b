import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterEach, beforeEach, describe, inject } from 'vitest';
import { CHROMIUM_ARGS } from './chromiumPath';
import type { E2eContext } from './e2eContext';
import { type Pointer, pointerFor, press, tapAndType } from './hands';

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

export type AppOptions = {
  os?: 'android' | 'ios';
  query?: string;
  /** A new installation: no flags stored yet. */
  firstStart?: boolean;
  /** The browser window; a phone-sized one unless given. */
  viewport?: { width: number; height: number };
  /** Runs on the new context before the app's page loads, to route its requests. */
  beforeLoad?: (context: BrowserContext) => Promise<unknown>;
};

/**
 * Opens the app in a new context of `browser`. It starts as an installation that has
 * registered and seen the tour, unless `firstStart` asks for a new one.
 */
export async function openAppIn(browser: Browser, options: AppOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE_VIEWPORT,
    deviceScaleFactor: 2,
  });
  if (!options.firstStart) await startOnboarded(context);
  await options.beforeLoad?.(context);
  const page = await context.newPage();
  const params = new URLSearchParams(options.query ?? '');
  if (options.os) params.set('os', options.os);
  const search = params.toString();
  await page.goto(`${e2e().appUrl}${search ? `?${search}` : ''}`);
  return page;
}

/** Opens the app (as `openAppIn`) in a browser of its own. */
export async function openApp(options: AppOptions = {}): Promise<OpenedApp> {
  const browser = await launchBrowser();
  const page = await openAppIn(browser, options);
  return { browser, page, close: () => browser.close() };
}

export type AppPerTest = {
  /** Opens this test's app; it is closed when the test ends. */
  open(options?: AppOptions): Promise<OpenedApp>;
  /** The app this test opened, if it has. */
  readonly app: OpenedApp | undefined;
};

/**
 * Each test of the file starts on a freshly reset rate service, and the app it opens is closed
 * when it ends. `afterClose` runs after that, for checks over the whole test.
 */
export function appPerTest(afterClose?: () => void): AppPerTest {
  let app: OpenedApp | undefined;
  beforeEach(async () => {
    await admin('POST', '/api/admin/reset');
  });
  afterEach(async () => {
    await app?.close();
    app = undefined;
    afterClose?.();
  });
  return {
    open: async (options) => (app = await openApp(options)),
    get app() {
      return app;
    },
  };
}

/** The rate service's whole state as the admin API gives it. */
export async function serviceState<T>(): Promise<T> {
  return (await admin('GET', '/api/admin/state')) as T;
}

const skipButton = (page: Page) => page.getByText('SKIP', { exact: true });

/**
 * Puts the start-up picture away with a press on "SKIP" and waits until it has gone, as a user
 * would: a finger in a phone-sized window, the mouse in a desktop-sized one, unless `pointer` says.
 */
export async function skipBanner(page: Page, pointer: Pointer = pointerFor(page)): Promise<void> {
  await press(skipButton(page), { pointer, timeout: 15_000 });
  await skipButton(page).waitFor({ state: 'detached' });
}

/** The same where the picture may not come up; its window must be gone before the next tap. */
export async function skipBannerIfShown(page: Page, pointer: Pointer = pointerFor(page)): Promise<void> {
  const shown = await skipButton(page)
    .waitFor({ state: 'visible', timeout: 8_000 })
    .then(() => true)
    .catch(() => false);
  if (shown) await press(skipButton(page), { pointer });
  await skipButton(page).waitFor({ state: 'detached', timeout: 5_000 });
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

/** Waits until the app's development push stream for the client's topic is open. */
export async function pushStreamOpen(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (window as { __tarnivel?: { pushStreams?: Record<string, string> } }).__tarnivel?.pushStreams
        ?.kalvoren === 'open',
    undefined,
    { timeout: 15_000 },
  );
}

export type RegistrationEntries = Partial<Record<'Name' | 'Firm Name' | 'Mobile Number' | 'City', string>>;

/** A registration the form accepts. */
export const A_REGISTRATION: RegistrationEntries = {
  Name: 'Asha Mehta',
  'Firm Name': 'Mehta Jewellers',
  'Mobile Number': '9820012345',
  City: 'Surat',
};

/**
 * Taps each of the registration form's fields (found by their placeholders), clears what it holds
 * with the keyboard and types the entry, as a person does.
 */
export async function fillRegistration(
  page: Page,
  entries: RegistrationEntries,
  pointer: Pointer = 'mouse',
): Promise<void> {
  for (const [placeholder, value] of Object.entries(entries))
    await tapAndType(page.getByPlaceholder(placeholder, { exact: true }), value ?? '', {
      pointer,
      replace: true,
    });
}
