export type FrameClock = {
  request(callback: () => void): unknown;
  cancel(handle: unknown): void;
};

const animationFrames: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle as number),
};

export type CoalescedRedraw = {
  request(): void;
  /** Draws at once, even within a frame that has drawn; what was waiting for the frame goes with it. */
  now(): void;
  dispose(): void;
};

/**
 * Redraws at once for the first change of a frame; further changes before the next frame
 * are drawn together at that frame, with the state as it then stands. While the screen keeps
 * up (one broadcast a frame or fewer) every broadcast is drawn on arrival; when broadcasts
 * come faster than the board can be drawn, the screen skips straight to the latest state
 * instead of falling behind.
 */
export function coalesceToFrames(redraw: () => void, clock: FrameClock = animationFrames): CoalescedRedraw {
  let frame: unknown = null;
  let pending = false;

  const onFrame = () => {
    frame = null;
    if (!pending) return;
    pending = false;
    redraw();
    // a frame that drew opens a new one, so a change right after it waits for the next
    frame = clock.request(onFrame);
  };

  return {
    request() {
      if (frame !== null) {
        pending = true;
        return;
      }
      redraw();
      frame = clock.request(onFrame);
    },
    now() {
      pending = false;
      redraw();
      if (frame === null) frame = clock.request(onFrame);
    },
    dispose() {
      if (frame !== null) clock.cancel(frame);
      frame = null;
      pending = false;
    },
  };
}
