import { ListenerList } from '../../shared/ListenerList';

// The push registration token of this browser profile, made by the messaging layer itself.
// Kept in its own key, apart from the app's stored values, until the preview replaces it.
const KEY = 'tarnivel-preview:device-token';
const listeners = new ListenerList<() => void>();

function freshToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export function deviceToken(): string {
  let token = localStorage.getItem(KEY);
  if (!token) {
    token = freshToken();
    localStorage.setItem(KEY, token);
  }
  return token;
}

/** The preview's "New device token": the platform's token changes, as after a reinstall elsewhere. */
export function replaceDeviceToken(): string {
  const token = freshToken();
  localStorage.setItem(KEY, token);
  listeners.emit();
  return token;
}

export function onDeviceToken(listener: () => void): () => void {
  const subscription = listeners.add(listener);
  return () => subscription.remove();
}
