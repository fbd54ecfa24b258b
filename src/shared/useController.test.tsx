/*
 * Renders small views and reads a log of events to check when useController attaches and detaches
 * its controller.
 */
import { cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useController, type AttachTiming } from './useController';

afterEach(cleanup);

function recorder() {
  const log: string[] = [];
  // One log takes the controller's calls and the sibling's effect, so their order across
  // components can be compared.
  const make = () => ({ attach: () => void log.push('attach'), detach: () => void log.push('detach') });
  return { log, make };
}

describe('useController', () => {
  // the sibling drawn first runs its paint-time effect first; a controller attached with the
  // commit goes before it all the same
  it.each<[AttachTiming, string[]]>([
    ['afterPaint', ['sibling effect', 'attach']],
    ['withCommit', ['attach', 'sibling effect']],
  ])('attaches %s in the expected order', (timing, expected) => {
    const { log, make } = recorder();
    function Sibling() {
      useEffect(() => void log.push('sibling effect'), []);
      return null;
    }
    function View() {
      useController(make, { timing });
      return null;
    }
    render(
      <>
        <Sibling />
        <View />
      </>,
    );
    expect(log).toEqual(expected);
  });

  it('waits while not ready, attaches once when ready, and detaches on unmount', () => {
    const { log, make } = recorder();
    function View({ ready }: { ready: boolean }) {
      useController(make, { ready });
      return null;
    }
    const view = render(<View ready={false} />);
    view.rerender(<View ready={false} />);
    expect(log).toEqual([]);
    // The effect depends on `ready`, so turning it true runs the effect again and attaches. The
    // next draw changes no dependency and attaches nothing.
    view.rerender(<View ready />);
    view.rerender(<View ready />);
    expect(log).toEqual(['attach']);
    // Just the run that attached returned a cleanup, so unmounting detaches once.
    view.unmount();
    expect(log).toEqual(['attach', 'detach']);
  });
});
