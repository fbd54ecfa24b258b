/**
 * Lists the console's pages and derives PageId from their ids; pageFromHash turns '#bank' into
 * 'bank' and falls back to 'board' for an empty or unknown hash.
 */
export const PAGES = [
  { id: 'board', label: 'Board' },
  { id: 'contact', label: 'Contact and tickers' },
  { id: 'updates', label: 'News updates' },
  { id: 'bank', label: 'Bank accounts' },
  { id: 'push', label: 'Push' },
  { id: 'versions', label: 'Store versions' },
  { id: 'registrations', label: 'Registrations' },
  { id: 'feedback', label: 'Feedback' },
] as const;

export type PageId = (typeof PAGES)[number]['id'];

export function pageFromHash(hash: string): PageId {
  const id = hash.replace(/^#/, '');
  return PAGES.find((p) => p.id === id)?.id ?? 'board';
}
