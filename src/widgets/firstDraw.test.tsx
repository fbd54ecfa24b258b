import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AfterFirstDraw, FirstDrawGate, whenFirstDrawn } from './firstDraw';

afterEach(cleanup);

const frameAndTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('FirstDrawGate and AfterFirstDraw', () => {
  it('keep the deferred part out of the first frame and mount it once that frame is drawn', async () => {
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
    expect(screen.getByText('menu')).toBeTruthy();
    expect(task).toHaveBeenCalledTimes(1);
    // later work asked for after the first draw runs at once
    const late = vi.fn();
    whenFirstDrawn(late);
    expect(late).toHaveBeenCalledTimes(1);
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
