/*
 * Drives coalesceToFrames with a hand-turned clock, so the tests decide when a frame arrives and
 * need no real animation frames. The tests count draws in a local variable and compare the count
 * between requests and frames; some also check how many callbacks the clock still holds. Together
 * they pin down when a change is drawn at once, when it waits and when it is dropped.
 */
import { describe, expect, it } from 'vitest';
import { coalesceToFrames, type FrameClock } from './frameCoalescedRedraw';

function manualClock() {
  const callbacks = new Map<number, () => void>();
  let next = 1;
  const clock: FrameClock = {
    request: (callback) => {
      callbacks.set(next, callback);
      return next++;
    },
    cancel: (handle) => callbacks.delete(handle as number),
  };
  const frame = () => {
    // The callbacks are copied and the map emptied before they run, so one requested during the
    // run waits for the next frame() call.
    const due = [...callbacks.values()];
    callbacks.clear();
    for (const callback of due) callback();
  };
  return { clock, frame, waiting: () => callbacks.size };
}

describe('coalesceToFrames', () => {
  it('draws the first change of a frame at once and the rest once at the next frame', () => {
    const { clock, frame } = manualClock();
    let draws = 0;
    const redraw = coalesceToFrames(() => (draws += 1), clock);
    redraw.request();
    expect(draws).toBe(1);
    redraw.request();
    redraw.request();
    expect(draws).toBe(1);
    frame();
    expect(draws).toBe(2);
    // the frame that drew holds later changes for the one after it
    redraw.request();
    expect(draws).toBe(2);
    frame();
    expect(draws).toBe(3);
  });

  it('draws at once again after a frame passed without changes', () => {
    const { clock, frame, waiting } = manualClock();
    let draws = 0;
    const redraw = coalesceToFrames(() => (draws += 1), clock);
    redraw.request();
    frame();
    // A frame that finds nothing pending asks for no successor, so the next request meets no open
    // frame and draws immediately.
    expect(waiting()).toBe(0);
    redraw.request();
    expect(draws).toBe(2);
  });

  it('draws at once on demand, within a frame that drew, and takes the waiting change with it', () => {
    const { clock, frame, waiting } = manualClock();
    let draws = 0;
    const redraw = coalesceToFrames(() => (draws += 1), clock);
    redraw.request();
    redraw.request();
    redraw.now();
    expect(draws).toBe(2);
    // The frame opened by the first request still fires, but now() has cleared the pending change,
    // so the count stays at 2.
    frame();
    expect(draws).toBe(2);
    // with no frame open it opens one, so a change right after still waits
    expect(waiting()).toBe(0);
    redraw.now();
    redraw.request();
    expect(draws).toBe(3);
    frame();
    expect(draws).toBe(4);
  });

  it('drops a pending draw when disposed', () => {
    const { clock, frame, waiting } = manualClock();
    let draws = 0;
    const redraw = coalesceToFrames(() => (draws += 1), clock);
    redraw.request();
    redraw.request();
    redraw.dispose();
    expect(waiting()).toBe(0);
    frame();
    expect(draws).toBe(1);
  });
});
