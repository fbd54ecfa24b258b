import { createContext, startTransition, useContext, useEffect, useState, type ReactNode } from 'react';
import { ListenerList } from '../shared/ListenerList';

// Without a gate above (a part drawn on its own, as in a test), everything draws at once.
const FirstDrawContext = createContext(true);

/** How long after its first frame a window waits for its main content before the deferred work starts anyway. */
export const DEFERRED_FALLBACK_MS = 1500;

const deferredTasks: Array<() => void> = [];
let deferredStarted = false;
const contentListeners = new ListenerList<() => void>();

/** Runs `task` once the first window has drawn its main content (at once if one has): work the first frame can do without. */
export function whenFirstDrawn(task: () => void): void {
  if (deferredStarted) task();
  else deferredTasks.push(task);
}

/** Called by the main content (the board) once it has drawn what it waited for. */
export function markMainContentDrawn(): void {
  contentListeners.emit();
}

function startDeferredTasks(): void {
  deferredStarted = true;
  for (const task of deferredTasks.splice(0)) task();
}

/** Calls `callback` once the window's first frame is on screen and its main content drawn (or the fallback time is up). */
function afterFirstContent(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    cleanup();
    callback();
  };
  const cleanup = () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    content.remove();
  };
  // the content may be drawn before the first frame has been painted; it still waits for that paint
  let painted = false;
  let contentDrawn = false;
  const onContent = () => {
    contentDrawn = true;
    if (painted) setTimeout(finish, 0);
  };
  const content = contentListeners.add(onContent);
  const frame = requestAnimationFrame(() => {
    // the frame callback runs before the paint; a task queued from it runs after
    setTimeout(() => {
      painted = true;
      if (contentDrawn) finish();
      else timer = setTimeout(finish, DEFERRED_FALLBACK_MS);
    }, 0);
  });
  return () => {
    done = true;
    cleanup();
  };
}

/**
 * The window's root: what is under `AfterFirstDraw` is left out of the first frame and mounted
 * once the board has drawn its rows (or a while after the first frame), as a transition, so a
 * broadcast arriving meanwhile is drawn first. Split-off code is fetched at the same moment.
 */
export function FirstDrawGate({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(
    () =>
      afterFirstContent(() => {
        startTransition(() => setDrawn(true));
        startDeferredTasks();
      }),
    [],
  );
  return <FirstDrawContext.Provider value={drawn}>{children}</FirstDrawContext.Provider>;
}

/** Whether the window's first frame and main content are on screen (always, without a gate above). */
export function useFirstDrawDone(): boolean {
  return useContext(FirstDrawContext);
}

/** Draws its children only once the window's first frame and main content are on screen. */
export function AfterFirstDraw({ children }: { children: ReactNode }) {
  return useContext(FirstDrawContext) ? children : null;
}
