import { useEffect, useLayoutEffect, useState } from 'react';

/** A screen's controller: `attach` at first show, `detach` when the screen goes away. */
export type Controller = { attach(): void | Promise<void>; detach(): void };

/**
 * When the controller attaches: after the first draw has been painted, or with the commit that
 * puts the view in, before the paint (for a view whose first step should not wait for the rest
 * of the window to settle).
 */
export type AttachTiming = 'afterPaint' | 'withCommit';

export type ControllerOptions = {
  /** When it attaches at first show; after the paint unless said. */
  timing?: AttachTiming;
  /** False while the view's start-up work must wait; it attaches once this is true. */
  ready?: boolean;
};

/** Makes the view's controller once, attaches it at first show and detaches it on unmount. */
export function useController<C extends Controller>(
  make: () => C,
  { timing = 'afterPaint', ready = true }: ControllerOptions = {},
): C {
  const [controller] = useState(make);
  // the timing is fixed for the view's life, so the same hook runs on every draw
  const useAttachEffect = timing === 'withCommit' ? useLayoutEffect : useEffect;
  useAttachEffect(() => {
    if (!ready) return;
    void controller.attach();
    return () => controller.detach();
  }, [controller, ready]);
  return controller;
}
