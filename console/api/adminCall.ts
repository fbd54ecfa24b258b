import { forgetAdminToken, readAdminToken } from './adminToken';

/** How a call to the service ended. */
export type CallResult<T> =
  | { kind: 'ok'; data: T; message: string; raw: unknown }
  | { kind: 'refused'; status: number; message: string }
  | { kind: 'unreachable' };

const signedOutListeners = new Set<() => void>();

/** Called when the service stops taking the kept token (it was changed and the service restarted). */
export function onSignedOut(listener: () => void): () => void {
  signedOutListeners.add(listener);
  return () => signedOutListeners.delete(listener);
}

function messageOf(json: unknown, fallback: string): string {
  const message = (json as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : fallback;
}

/** Reads the service's `{code, data, message}` answer, whatever came back. */
export async function readAnswer<T>(response: Response): Promise<CallResult<T>> {
  let json: unknown = null;
  try {
    json = JSON.parse(await response.text()) as unknown;
  } catch {
    json = null;
  }
  if (!response.ok) {
    return {
      kind: 'refused',
      status: response.status,
      message: messageOf(json, `Refused (${response.status}).`),
    };
  }
  const data = (json as { data?: unknown } | null)?.data;
  return { kind: 'ok', data: data as T, message: messageOf(json, 'Done.'), raw: json };
}

/** Calls the service with the kept token in the Authorization header (never in the address). */
export async function adminCall<T>(
  method: string,
  path: string,
  body?: unknown,
  token: string | null = readAdminToken(),
): Promise<CallResult<T>> {
  let response: Response;
  try {
    response = await fetch(path, {
      method,
      cache: 'no-store',
      credentials: 'omit',
      headers: {
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch {
    return { kind: 'unreachable' };
  }
  const result = await readAnswer<T>(response);
  if (result.kind === 'refused' && result.status === 401 && path.startsWith('/api/admin/')) {
    forgetAdminToken();
    for (const listener of [...signedOutListeners]) listener();
  }
  return result;
}

/** A call's outcome as one line for the page. */
export function describeResult(result: CallResult<unknown>): string {
  if (result.kind === 'ok') return result.message;
  if (result.kind === 'unreachable') return 'The rate service cannot be reached.';
  return result.message;
}
