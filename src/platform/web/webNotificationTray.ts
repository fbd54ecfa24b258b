import { ObservableValue } from '../../shared/ObservableValue';

/**
 * Where a notification shows: as a heads-up banner over the phone's screen, sliding away, then
 * in the notification list beside it, as a phone's banner goes into its shade.
 */
export type TrayPlace = 'heads-up' | 'leaving' | 'listed';

/** One notification in the preview's tray. */
export type TrayEntry = {
  key: string;
  /** "app": displayed by the app itself; "system": the phone's own display of a message's notification. */
  origin: 'app' | 'system';
  title: string;
  body: string;
  place: TrayPlace;
  tap(): void;
  dismiss(): void;
  /** Keeps the banner up while a finger is on it; returns the release. */
  hold(): () => void;
};

/** How long a heads-up banner stays over the screen, and how long it takes to slide away. */
export const HEADS_UP_MS = 5000;
export const SLIDE_AWAY_MS = 250;

// Replaced, never changed in place, so a view can compare snapshots.
const tray = new ObservableValue<readonly TrayEntry[]>([]);
let counter = 0;

function place(key: string, next: TrayPlace): void {
  const found = tray.get().find((entry) => entry.key === key);
  if (!found || found.place === next) return;
  tray.set(tray.get().map((entry) => (entry.key === key ? { ...entry, place: next } : entry)));
}

export type TrayEntryInput = Omit<TrayEntry, 'key' | 'place' | 'tap' | 'dismiss' | 'hold'> & {
  onTap(): void;
  onDismiss?(): void;
};

/** Adds a banner; a tap or "Dismiss" takes it away first, then runs its action. */
export function addTrayEntry(input: TrayEntryInput): string {
  counter += 1;
  const key = `tray-${counter}`;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let holders = 0;
  let due = false;
  const after = (ms: number, run: () => void) => {
    clearTimeout(timer);
    timer = setTimeout(run, ms);
  };
  const slideAway = () => {
    due = true;
    if (holders > 0) return;
    place(key, 'leaving');
    after(SLIDE_AWAY_MS, () => place(key, 'listed'));
  };
  const take = () => {
    clearTimeout(timer);
    const before = tray.get();
    const after = before.filter((entry) => entry.key !== key);
    if (after.length === before.length) return false;
    tray.set(after);
    return true;
  };
  const hold = () => {
    holders += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holders -= 1;
      if (due && holders === 0 && tray.get().some((e) => e.key === key && e.place === 'heads-up'))
        slideAway();
    };
  };
  const entry: TrayEntry = {
    key,
    origin: input.origin,
    title: input.title,
    body: input.body,
    place: 'heads-up',
    tap: () => take() && input.onTap(),
    dismiss: () => take() && input.onDismiss?.(),
    hold,
  };
  after(HEADS_UP_MS, slideAway);
  tray.set([entry, ...tray.get()]);
  return key;
}

export const trayEntries = tray.get;

export const onTrayChange = tray.subscribe;
