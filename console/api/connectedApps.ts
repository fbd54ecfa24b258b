import { adminCall } from './adminCall';

export type ConnectedApps = { apps: number; appConnections: number; consoles: number };

/** How many apps hold a feed connection now; null when the service cannot tell. */
export async function fetchConnectedApps(): Promise<ConnectedApps | null> {
  const result = await adminCall<Partial<ConnectedApps> | null>('GET', '/api/admin/connected-apps');
  if (result.kind !== 'ok' || typeof result.data?.apps !== 'number') return null;
  return {
    apps: result.data.apps,
    appConnections: typeof result.data.appConnections === 'number' ? result.data.appConnections : 0,
    consoles: typeof result.data.consoles === 'number' ? result.data.consoles : 0,
  };
}
