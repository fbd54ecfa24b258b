import { useCallback, useState } from 'react';
import type { Status } from './StatusLine';

export type SaveStatus = {
  status: Status;
  busy: boolean;
  /** Runs one save: the line of the one before goes as it starts, its own line comes when it ends. */
  run: (save: () => Promise<Status>) => Promise<void>;
  setStatus: (status: Status) => void;
};

/** The one status rule of every console page: a line tells of the last save, never of one before it. */
export function useSaveStatus(): SaveStatus {
  const [status, setStatus] = useState<Status>(null);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (save: () => Promise<Status>) => {
    setStatus(null);
    setBusy(true);
    try {
      setStatus(await save());
    } finally {
      setBusy(false);
    }
  }, []);
  return { status, busy, run, setStatus };
}
