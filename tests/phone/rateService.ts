// The real rate service the phone tests run against (started by globalSetup.ts).
function service(): { url: string; token: string } {
  const url = process.env.TARNIVEL_PHONE_SERVICE_URL;
  const token = process.env.TARNIVEL_PHONE_ADMIN_TOKEN;
  if (!url || !token) throw new Error('no rate service: run the phone tests through jest.config.cjs');
  return { url, token };
}

/** One call to the dealer admin API; throws on an answer that is not 2xx. */
export async function admin(method: string, path: string, body?: unknown): Promise<unknown> {
  const { url, token } = service();
  const response = await fetch(`${url}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}
