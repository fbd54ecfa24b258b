// The service's values are compared the way it compares them: loosely (==).

export type FlagState = 'on' | 'off' | 'neither';

/**
 * `value == other`, where a value whose conversion throws (no usable `valueOf`/`toString`,
 * a null prototype) equals nothing instead of throwing.
 */
export function isLooselyEqual(value: unknown, other: string | number): boolean {
  try {
    return (value as string) == other;
  } catch {
    return false;
  }
}

/** A switch from the service: on when loosely 1, off when loosely 0, else neither. */
export function readFlag(value: unknown): FlagState {
  if (value === undefined || value === null) return 'neither';
  if (isLooselyEqual(value, 1)) return 'on';
  if (isLooselyEqual(value, 0)) return 'off';
  return 'neither';
}

/** Loose equality with the empty text: "", 0, false and friends. */
export function isLooselyEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return isLooselyEqual(value, '');
}
