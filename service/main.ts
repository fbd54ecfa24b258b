import { startRateService } from './RateService';
import { readServiceSettings } from './serviceSettings';

let settings;
try {
  settings = readServiceSettings(process.env);
} catch (error) {
  console.error(`rate service: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(2);
}

try {
  const service = await startRateService(settings);
  console.log(`rate service listening on ${service.url}`);
  console.log(
    // The addresses of PostgreSQL and Redis may hold passwords: only their use is logged.
    `feed client "${settings.clientSlug}", database ${settings.databaseUrl ? 'PostgreSQL' : settings.dbPath}, ` +
      (settings.redisUrl ? 'one node of several (Redis), ' : '') +
      (settings.webDir ? `web app from ${settings.webDir}` : 'no web app'),
  );
  console.log(
    settings.adminToken
      ? 'admin API on (bearer token set)'
      : 'admin API off (RATE_SERVICE_ADMIN_TOKEN not set)',
  );

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void service.close().then(() => process.exit(0));
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
  // npm and its shell end on a signal without passing it on: a service whose starter is gone stops
  // too, rather than holding its port with no one to stop it.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop();
  }, 500).unref();
} catch (error) {
  const code = (error as { code?: unknown }).code;
  const reason =
    code === 'EADDRINUSE'
      ? `port ${settings.port} on ${settings.host} is already in use (set RATE_SERVICE_PORT)`
      : error instanceof Error
        ? error.message
        : String(error);
  console.error(`rate service could not start: ${reason}`);
  process.exit(1);
}
