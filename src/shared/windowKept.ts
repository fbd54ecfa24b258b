import { createContext, useContext, useState } from 'react';

/** What a window keeps for its views by name, for the window's life. */
export const WindowKeep = createContext<Map<string, unknown> | null>(null);

/**
 * A value made once per window under `key`. A view drawn again in another place of the same
 * window (on a phone, the board when the navigators take over from the first frame's stand-in)
 * finds the one it had, and shows what it showed. Without a window around, once per view.
 */
export function useWindowKept<T>(key: string, make: () => T): T {
  const keep = useContext(WindowKeep);
  const [value] = useState(() => {
    if (!keep) return make();
    if (!keep.has(key)) keep.set(key, make());
    return keep.get(key) as T;
  });
  return value;
}
