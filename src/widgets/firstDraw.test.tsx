/*
 * Checks that deferred views and queued tasks wait for both a painted frame and the main content,
 * with a timed fallback. The task queue and its started flag belong to the firstDraw module and
 * are not reset between tests, so the test that expects a queued task to wait must run before any
 * gate has opened. Each gate keeps its own drawn state, so a newly mounted one starts closed even
 * after that.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AfterFirstDraw,
  DEFERRED_FALLBACK_MS,
  FirstDrawGate,
  markMainContentDrawn,
  useFirstDrawDone,
  whenFirstDrawn,
} from './firstDraw';
import { useController } from '../shared/useController';

afterEach(cleanup);

/**
 * Real time has to pass here: the gate waits for an animation frame and then a zero-delay timeout.
 * The wait sits inside act so that the resulting state update is applied before the next
 * assertion.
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
    act(() => markMainContentDrawn());
    // With the frame already painted, the content signal only queues a zero-delay timeout, so the
    // menu needs another wait.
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
      // The fallback timer starts only after the first fake frame, about 16 ms in, so it is due
      // shortly after 1500 ms: still closed at 1400, open by 1600.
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

  it('hold back the start-up work of a view that waits for the first draw, and only that', async () => {
    const attached: string[] = [];
    function Part({ name, waits }: { name: string; waits: boolean }) {
      const done = useFirstDrawDone();
      useController(() => ({ attach: () => void attached.push(name), detach: () => undefined }), {
        ready: waits ? done : true,
      });
      return null;
    }
    render(
      <FirstDrawGate>
        <Part name="board" waits={false} />
        <Part name="frame" waits />
      </FirstDrawGate>,
    );
    await frameAndTask();
    expect(attached).toEqual(['board']);
    act(() => markMainContentDrawn());
    await frameAndTask();
    expect(attached).toEqual(['board', 'frame']);
    // Unmounts the gate and both parts, so the next part reads the context's default of true and
    // attaches without a frame wait.
    cleanup();
    // without a gate above there is nothing to wait for
    render(<Part name="alone" waits />);
    expect(attached).toEqual(['board', 'frame', 'alone']);
  });
});
