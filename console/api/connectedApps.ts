import { readClusterCount, type ClusterCount } from '../model/nodeCounts';
import { adminCall } from './adminCall';

export type ConnectedApps = { apps: ClusterCount; appConnections: number; consoles: number };

/** How many apps hold a feed connection now, on every node; null when the service cannot tell. */
export async function fetchConnectedApps(): Promise<ConnectedApps | null> {
  const result = await adminCall<unknown>('GET', '/api/admin/connected-apps');
  if (result.kind !== 'ok') return null;
  const apps = readClusterCount(result.data, 'apps');
  if (!apps) return null;
  const data = result.data as { appConnections?: unknown; consoles?: unknown };
  return {
    apps,
    appConnections: typeof data.appConnections === 'number' ? data.appConnections : 0,
    consoles: typeof data.consoles === 'number' ? data.consoles : 0,
  };
}
