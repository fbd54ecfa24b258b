import { request } from 'node:http';

// The real rate service the phone tests run against (started by globalSetup.ts).
function service(): { url: string; token: string } {
  const url = process.env.TARNIVEL_PHONE_SERVICE_URL;
  const token = process.env.TARNIVEL_PHONE_ADMIN_TOKEN;
  if (!url || !token) throw new Error('no rate service: run the phone tests through jest.config.cjs');
  return { url, token };
}

/**
 * One call to the dealer admin API; throws on an answer that is not 2xx. Each call has a
 * connection of its own, outside the fetch pool the app under test shares: on a busy machine
 * with cold transforms, a file's first call through that pool was answered 408 by the service.
 */
export function admin(method: string, path: string, body?: unknown): Promise<unknown> {
  const { url, token } = service();
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const asked = request(`${url}${path}`, {
      method,
      agent: false,
      headers: {
        authorization: `Bearer ${token}`,
        ...(payload === undefined
          ? {}
          : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }),
      },
    });
    asked.on('response', (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        const status = response.statusCode ?? 0;
        if (status < 200 || status > 299) reject(new Error(`${method} ${path}: ${status} ${text}`));
        else resolve(text === '' ? null : (JSON.parse(text) as unknown));
      });
      response.on('error', reject);
    });
    asked.on('error', reject);
    asked.end(payload);
  });
}
