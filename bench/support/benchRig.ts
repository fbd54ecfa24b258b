import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startRateService, type RunningRateService } from '../../service/RateService';
import { buildWebApp } from '../../tests/support/buildWebApp';
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from '../../tests/support/chromiumPath';
import { freePort } from '../../tests/support/serviceProcess';

/** Where a browser benchmark runs: a scratch folder, the built app, its rate service and chromium. */
export type BenchRig = {
  work: string;
  url: string;
  /** The built app, served by the service at `url`. */
  webDir: string;
  service: RunningRateService;
  browser: Browser;
};

export type BenchRigOptions = {
  /** Names the scratch folder. */
  name: string;
  clientSlug: string;
  /** The service's log lines; dropped unless given. */
  log?: (line: string) => void;
  /** Runs after the app is built and before the service starts, e.g. to build baseline pages. */
  prepare?: (paths: Pick<BenchRig, 'work' | 'url' | 'webDir'>) => Promise<void>;
};

/**
 * Builds the app for a service on a free port, starts that service (no simulator ticks) and
 * chromium, runs `measure` and takes it all down again. Without chromium it says how to get it
 * and reports success, as the browser tests do.
 */
export async function withBenchRig(
  options: BenchRigOptions,
  measure: (rig: BenchRig) => Promise<number>,
): Promise<number> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log(CHROMIUM_HELP);
    return 0;
  }
  const work = mkdtempSync(join(tmpdir(), `tarnivel-bench-${options.name}-`));
  try {
    const port = await freePort();
    const url = `http://127.0.0.1:${port}`;
    const webDir = join(work, 'web');
    buildWebApp(webDir, url);
    await options.prepare?.({ work, url, webDir });
    const service = await startRateService({
      port,
      clientSlug: options.clientSlug,
      dbPath: join(work, 'bench.sqlite'),
      tickMs: 0,
      webDir,
      publicUrl: url,
      log: options.log ?? (() => undefined),
    });
    try {
      const browser = await chromium.launch({
        executablePath: chromiumPath,
        args: CHROMIUM_ARGS,
        headless: true,
      });
      try {
        return await measure({ work, url, webDir, service, browser });
      } finally {
        await browser.close();
      }
    } finally {
      await service.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
