/** What the app handed to other apps (an opened address, a share sheet), shown in the preview's strip. */
export type OutsideAppEntry = { kind: 'open' | 'share'; text: string };

// Replaced, never changed in place, so a view can compare snapshots.
let entries: readonly OutsideAppEntry[] = [];
const listeners = new Set<() => void>();

export function recordOutsideApp(entry: OutsideAppEntry): void {
  entries = [...entries, entry];
  for (const listener of [...listeners]) listener();
}

export function outsideAppEntries(): readonly OutsideAppEntry[] {
  return entries;
}

export function onOutsideAppEntry(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
