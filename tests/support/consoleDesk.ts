import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { e2e } from './e2e';
import { press } from './hands';

/** A desk's window onto the dealer console, before sign-in. */
export async function openConsole(
  browser: Browser,
  viewport: { width: number; height: number },
): Promise<{ context: BrowserContext; page: Page }> {
  // The console's page policy refuses inline scripts, and the accessibility checker comes as one.
  const context = await browser.newContext({ viewport, bypassCSP: true });
  const page = await context.newPage();
  await page.goto(`${e2e().serviceUrl}/admin`);
  return { context, page };
}

/** Taps the token field, types the token and presses "Sign in". */
export async function signInWith(page: Page, token: string): Promise<void> {
  const field = page.getByLabel('Admin token');
  await retype(field, token);
  await press(page.getByRole('button', { name: 'Sign in' }));
}

/** Opens a console page from its menu, as a dealer does, and waits for it. */
export async function openDeskPage(page: Page, id: string): Promise<void> {
  await press(page.locator(`nav a[href="#${id}"]`));
  await page.getByTestId(`page-${id}`).waitFor();
}

/** Taps a field, selects what it holds and types `text` over it ("" clears it). */
export async function retype(field: Locator, text: string): Promise<void> {
  await press(field, { ms: 120 });
  const keyboard = field.page().keyboard;
  await keyboard.press('ControlOrMeta+A');
  if (text === '') await keyboard.press('Backspace');
  // a long text is typed key by key too, without a pause between keys
  else await keyboard.type(text, { delay: text.length > 80 ? 0 : 20 });
}

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

type Violation = { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] };

/** The critical and serious findings of axe on what the page shows now. */
export async function seriousViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (context: Document) => Promise<{ violations: Violation[] }> } }
    ).axe;
    return (await axe.run(document)).violations;
  });
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map(
      (v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => JSON.stringify(n.target)).join(', ')}`,
    );
}
