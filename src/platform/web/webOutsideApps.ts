import { ListenerList } from '../../shared/ListenerList';

/** What the app handed to other apps (an opened address, a share sheet), shown in the preview's strip. */
export type OutsideAppEntry = { kind: 'open' | 'share'; text: string };

// Replaced, never changed in place, so a view can compare snapshots.
let entries: readonly OutsideAppEntry[] = [];
const listeners = new ListenerList<() => void>();

export function recordOutsideApp(entry: OutsideAppEntry): void {
  entries = [...entries, entry];
  listeners.emit();
}

export function outsideAppEntries(): readonly OutsideAppEntry[] {
  return entries;
}

export function onOutsideAppEntry(listener: () => void): () => void {
  const subscription = listeners.add(listener);
  return () => subscription.remove();
}
