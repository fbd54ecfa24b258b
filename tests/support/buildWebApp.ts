import { execFileSync } from 'node:child_process';

/**
 * Builds the web app into `outDir` in production mode (under a test runner's NODE_ENV "test" the
 * bundle would carry react-native-web's mocks): for a rate service at `serviceUrl`, or without it for
 * whichever service serves it.
 */
export function buildWebApp(outDir: string, serviceUrl?: string): void {
  execFileSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--config',
      'vite.config.ts',
      '--outDir',
      outDir,
      '--logLevel',
      'error',
    ],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        NODE_ENV: 'production',
        TARNIVEL_FEED_URL: serviceUrl ?? '',
        TARNIVEL_API_URL: serviceUrl ? `${serviceUrl}/api/bullion/` : '',
      },
    },
  );
}
