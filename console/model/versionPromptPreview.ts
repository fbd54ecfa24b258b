import { isNewerVersion } from '../../wire/isNewerVersion';

/** Whether an app on `installed` shows the update prompt with the value stored now and after the save. */
export type PromptRow = { installed: string; now: boolean; after: boolean };

/** The dotted numbers a version holds ("v1.0.0-beta" → [1, 0, 0]), or null when it has none. */
export function dottedReading(version: unknown): number[] | null {
  const text = typeof version === 'number' ? String(version) : typeof version === 'string' ? version : '';
  const match = /\d+(?:\.\d+)*/.exec(text);
  return match ? match[0].split('.').map(Number) : null;
}

/** Release order: 1.10 after 1.9, missing parts as 0. */
export function compareDotted(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const step = (a[i] ?? 0) - (b[i] ?? 0);
    if (step !== 0) return step;
  }
  return 0;
}

function near(version: string): string[] {
  const parts = dottedReading(version);
  if (!parts || `${parts.join('.')}` !== version.trim()) return [version];
  const [a = 0, b = 0, c = 0] = parts;
  const previous = c > 0 ? [a, b, c - 1] : b > 0 ? [a, b - 1, 0] : a > 0 ? [a - 1, 9, 0] : null;
  return [
    ...(previous ? [previous] : []),
    [a, b, c],
    [a, b, c + 1],
    [a, b + 1, 0],
    [a, 9, 0],
    [a, 10, 0],
    [a + 1, 0, 0],
  ].map((p) => p.join('.'));
}

/**
 * Installed versions worth showing: the app's own and its neighbours (among them the pairs
 * 1.9 / 1.10 that text comparison puts the wrong way round), and the typed value's own, in release order.
 */
export function installedToShow(own: string, typed: unknown): string[] {
  const order = (x: string, y: string) => compareDotted(dottedReading(x) ?? [], dottedReading(y) ?? []);
  const list = near(own);
  const typedParts = dottedReading(typed);
  // the typed one only when no version of the same release is listed yet ("1.0" beside 1.0.0)
  if (typedParts && !list.some((v) => order(v, typedParts.join('.')) === 0)) list.push(typedParts.join('.'));
  return [...new Set(list)].sort(order);
}

export function promptRows(stored: unknown, next: unknown, own: string): PromptRow[] {
  return installedToShow(own, next).map((installed) => ({
    installed,
    now: isNewerVersion(stored, installed),
    after: isNewerVersion(next, installed),
  }));
}

/** The installed versions the save would put behind the prompt that are free of it now. */
export function newlyPrompted(rows: readonly PromptRow[]): string[] {
  return rows.filter((row) => row.after && !row.now).map((row) => row.installed);
}

/** What is odd about a value before it is saved, in the dealer's words. */
export function versionWarnings(next: unknown, own: string, rows: readonly PromptRow[]): string[] {
  const warnings: string[] = [];
  if (typeof next === 'number') {
    if (!/^\s*(?:\d+\.?\d*|\.\d+)\s*$/.test(own)) {
      warnings.push(
        `As a number it is compared only with apps whose version is one plain number such as 1.5: apps on ${own} are never asked to update.`,
      );
    }
    return warnings;
  }
  if (typeof next !== 'string') return warnings;
  if (/\s/.test(next)) {
    warnings.push(
      'It holds a blank. The apps compare texts character by character, so "1.0.0 " asks apps on 1.0.0 to update.',
    );
  }
  if (/[^\d.\s]/.test(next)) {
    warnings.push(
      'It holds letters or signs. They sort after every digit, so "v1.0.0" or "1.0.0-beta" ask apps on 1.0.0 to update.',
    );
  }
  const reading = dottedReading(next);
  const notOlder = rows.filter(
    (row) => row.after && reading && compareDotted(dottedReading(row.installed) ?? [], reading) >= 0,
  );
  if (notOlder.length > 0) {
    warnings.push(
      `Apps on ${notOlder.map((row) => row.installed).join(', ')} are asked to update although they are not older than ${next.trim()}: texts compare character by character, so "1.9" comes after "1.10".`,
    );
  }
  return warnings;
}
