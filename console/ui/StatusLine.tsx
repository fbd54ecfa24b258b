export type Status = { tone: 'ok' | 'error'; text: string } | null;

/** The outcome of the last action on a page. */
export function StatusLine({ status }: { status: Status }) {
  if (!status) return null;
  return (
    <p
      className={status.tone === 'ok' ? 'status ok' : 'status error'}
      role={status.tone === 'error' ? 'alert' : 'status'}
    >
      {status.text}
    </p>
  );
}
