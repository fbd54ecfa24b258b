/*
 * Checks when a gate's deferred child mounts and queued tasks run: after the main content, after
 * the fallback time, or at once without a gate. The flag saying that deferred work has started
 * lives in the module and is not reset between cases, so the case that expects its task to wait
 * has to run before any other gate finishes.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AfterFirstDraw,
  DEFERRED_FALLBACK_MS,
  FirstDrawGate,
  markMainContentDrawn,
  whenFirstDrawn,
} from './firstDraw';

afterEach(cleanup);

/**
 * Real time: 50 ms leaves room for the animation frame and the zero-delay timer behind it, yet
 * stays far below the 1500 ms fallback.
 */
const frameAndTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('FirstDrawGate and AfterFirstDraw', () => {
  it('keep the deferred part out of the first frame and mount it once the main content is drawn', async () => {
    const task = vi.fn();
    whenFirstDrawn(task);
    render(
      <FirstDrawGate>
        <Text>board</Text>
        <AfterFirstDraw>
          <Text>menu</Text>
        </AfterFirstDraw>
      </FirstDrawGate>,
    );
    expect(screen.getByText('board')).toBeTruthy();
    expect(screen.queryByText('menu')).toBeNull();
    expect(task).not.toHaveBeenCalled();
    await frameAndTask();
    // the first frame alone is not enough: the board has not drawn its rows yet
    expect(screen.queryByText('menu')).toBeNull();
    // The first frame has passed, so this only queues a zero-delay timer; the menu needs another
    // wait.
    act(() => markMainContentDrawn());
    await frameAndTask();
    expect(screen.getByText('menu')).toBeTruthy();
    expect(task).toHaveBeenCalledTimes(1);
    // later work asked for after the first draw runs at once
    const late = vi.fn();
    whenFirstDrawn(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('start the deferred part a while after the first frame when the content never comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    try {
      render(
        <FirstDrawGate>
          <AfterFirstDraw>
            <Text>menu</Text>
          </AfterFirstDraw>
        </FirstDrawGate>,
      );
      // The fallback is armed just after the first frame: 1400 ms is too early, 1600 ms in total
      // is past it.
      await act(() => vi.advanceTimersByTimeAsync(DEFERRED_FALLBACK_MS - 100));
      expect(screen.queryByText('menu')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(screen.getByText('menu')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('draw everything at once without a gate above', () => {
    render(
      <AfterFirstDraw>
        <Text>alone</Text>
      </AfterFirstDraw>,
    );
    expect(screen.getByText('alone')).toBeTruthy();
  });
});
