// The token lives for this browser tab only: never in an address, a cookie or localStorage.
const KEY = 'tarnivel.console.adminToken';

export function readAdminToken(): string | null {
  try {
    return sessionStorage.getItem(KEY);
  } catch {
    return null;
  }
}

export function keepAdminToken(token: string): void {
  sessionStorage.setItem(KEY, token);
}

export function forgetAdminToken(): void {
  try {
    sessionStorage.removeItem(KEY);
  } catch {
    // storage switched off: nothing was kept
  }
}
