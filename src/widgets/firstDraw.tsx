import { createContext, startTransition, useContext, useEffect, useState, type ReactNode } from 'react';

// Without a gate above (a part drawn on its own, as in a test), everything draws at once.
const FirstDrawContext = createContext(true);

const afterFirstDraw: Array<() => void> = [];
let firstDrawDone = false;

/** Runs `task` once the first window has drawn (at once if one has); for work the first frame can do without. */
export function whenFirstDrawn(task: () => void): void {
  if (firstDrawDone) task();
  else afterFirstDraw.push(task);
}

function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // the frame callback runs before the paint; a task queued from it runs after
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * The window's root: what is under `AfterFirstDraw` is left out of the first frame and mounted
 * once that frame is on screen, as a transition, so a broadcast arriving meanwhile is drawn first.
 */
export function FirstDrawGate({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(
    () =>
      afterNextPaint(() => {
        startTransition(() => setDrawn(true));
        firstDrawDone = true;
        for (const task of afterFirstDraw.splice(0)) task();
      }),
    [],
  );
  return <FirstDrawContext.Provider value={drawn}>{children}</FirstDrawContext.Provider>;
}

/** Draws its children only once the window's first frame is on screen. */
export function AfterFirstDraw({ children }: { children: ReactNode }) {
  return useContext(FirstDrawContext) ? children : null;
}
