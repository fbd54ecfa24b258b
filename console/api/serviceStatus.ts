import { readAnswer } from './adminCall';

export type ServiceStatus = { admin: boolean; client: string };

/** The service's unauthenticated answer: is the admin API on, and which client slug it serves. */
export async function fetchServiceStatus(): Promise<ServiceStatus | null> {
  try {
    const result = await readAnswer<unknown>(await fetch('/api/console/status', { cache: 'no-store' }));
    if (result.kind !== 'ok') return null;
    const data = result.data as { admin?: unknown; client?: unknown } | null;
    if (typeof data?.admin !== 'boolean' || typeof data.client !== 'string') return null;
    return { admin: data.admin, client: data.client };
  } catch {
    return null;
  }
}
