import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

// Read from the installed package and put into the page as it is: nothing is fetched.
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One rule that failed, how grave axe judges it, the elements that fail it and, for colours, which. */
export type AxeFinding = { rule: string; impact: string; targets: string[]; colours?: string[] };

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

type AxeRun = (
  context: string,
  options: { iframes: boolean; resultTypes: string[] },
) => Promise<{
  violations: Array<{
    id: string;
    impact?: string | null;
    nodes: Array<{ target: unknown[]; any: Array<{ data?: unknown }> }>;
  }>;
}>;

/**
 * Runs axe over the phone's screen (the app, its windows and dialogs, not the preview's
 * controls around it). The calendar's widget frame is the widget maker's page and is not entered.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    const run = (window as unknown as { axe: { run: AxeRun } }).axe.run;
    const { violations } = await run('.screen', { iframes: false, resultTypes: ['violations'] });
    return violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map((node) => node.target.map(String).join(' ')),
      ...(v.id === 'color-contrast'
        ? {
            colours: v.nodes.map((node) => {
              const data = (node.any[0]?.data ?? {}) as ContrastData;
              return `${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}`;
            }),
          }
        : {}),
    }));
  });
}

/** The findings that block a person who relies on a keyboard or a screen reader. */
export const isGrave = (finding: AxeFinding): boolean =>
  finding.impact === 'critical' || finding.impact === 'serious';
