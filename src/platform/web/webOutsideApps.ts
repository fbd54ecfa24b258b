/** What the app handed to other apps (an opened address, a share sheet), shown in the preview's strip. */
export type OutsideAppEntry = { kind: 'open' | 'share'; text: string };

const entries: OutsideAppEntry[] = [];
const listeners = new Set<() => void>();

export function recordOutsideApp(entry: OutsideAppEntry): void {
  entries.push(entry);
  for (const listener of [...listeners]) listener();
}

export function outsideAppEntries(): readonly OutsideAppEntry[] {
  return entries;
}

export function onOutsideAppEntry(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
