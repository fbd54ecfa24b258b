// The service's values are compared the way it compares them: loosely (==).

export type FlagState = 'on' | 'off' | 'neither';

/** A switch from the service: on when loosely 1, off when loosely 0, else neither. */
export function readFlag(value: unknown): FlagState {
  if (value === undefined || value === null) return 'neither';
  if ((value as number) == 1) return 'on';
  if ((value as number) == 0) return 'off';
  return 'neither';
}

/** Loose equality with the empty text: "", 0, false and friends. */
export function isLooselyEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  try {
    return (value as string) == '';
  } catch {
    // objects whose conversion throws are not the empty text
    return false;
  }
}
