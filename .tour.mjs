/*
 * Drives a local page at phone size through its two-step tour and saves a screenshot of each step
 * under /tmp. The argument picks the platform, android by default, and that one registers before
 * the tour starts. It ends by printing the stored tour flag and how many spotlights remain.
 */
import { chromium } from 'playwright-core';
const os = process.argv[2] ?? 'android';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--no-sandbox'] });
const ctx = await b.newContext({ viewport: { width: 390, height: 844 } });
const p = await ctx.newPage();
p.on('pageerror', (e) => console.log('pageerror:', e.message));
await p.goto(`http://127.0.0.1:10151/?os=${os}`);
// If no SKIP can be clicked within ten seconds, the run carries on.
await p.getByText('SKIP', { exact: true }).click({ timeout: 10000 }).catch(() => {});
if (os === 'android') {
  for (const [ph, v] of [['Name', 'Asha'], ['Firm Name', 'Mehta'], ['Mobile Number', '9820012345'], ['City', 'Surat']]) await p.getByPlaceholder(ph, { exact: true }).fill(v);
  await p.getByText(' REGISTER ', { exact: true }).click();
}
await p.getByTestId('tour-spotlight').waitFor({ timeout: 5000 });
await p.waitForTimeout(300);
await p.screenshot({ path: `/tmp/tour1-${os}.png` });
await p.getByText('Tap here to call for booking.').click();
await p.getByText('Tap here to send whatsApp message.').waitFor({ timeout: 3000 });
await p.screenshot({ path: `/tmp/tour2-${os}.png` });
await p.getByTestId('tour-spotlight').click();
await p.waitForTimeout(300);
console.log('flag', await p.evaluate(() => localStorage.getItem('AppTourTargetBit')), 'spot', await p.getByTestId('tour-spotlight').count());
await b.close();
