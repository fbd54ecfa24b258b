/** One banner in the preview's notification tray. */
export type TrayEntry = {
  key: string;
  /** "app": displayed by the app itself; "system": the phone's own display of a message's notification. */
  origin: 'app' | 'system';
  title: string;
  body: string;
  tap(): void;
  dismiss(): void;
};

// Replaced, never changed in place, so a view can compare snapshots.
let entries: readonly TrayEntry[] = [];
const listeners = new Set<() => void>();
let counter = 0;

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export type TrayEntryInput = Omit<TrayEntry, 'key' | 'tap' | 'dismiss'> & {
  onTap(): void;
  onDismiss?(): void;
};

/** Adds a banner; a tap or "Dismiss" takes it away first, then runs its action. */
export function addTrayEntry(input: TrayEntryInput): string {
  counter += 1;
  const key = `tray-${counter}`;
  const take = () => {
    const before = entries.length;
    entries = entries.filter((entry) => entry.key !== key);
    if (entries.length !== before) changed();
    return entries.length !== before;
  };
  const entry: TrayEntry = {
    key,
    origin: input.origin,
    title: input.title,
    body: input.body,
    tap: () => take() && input.onTap(),
    dismiss: () => take() && input.onDismiss?.(),
  };
  entries = [entry, ...entries];
  changed();
  return key;
}

export function trayEntries(): readonly TrayEntry[] {
  return entries;
}

export function onTrayChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
