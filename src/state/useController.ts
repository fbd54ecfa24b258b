import { useEffect, useState } from 'react';

/** A screen's controller: `attach` at first show, `detach` when the screen goes away. */
export type Controller = { attach(): void | Promise<void>; detach(): void };

/** Makes the view's controller once, attaches it after the first draw and detaches it on unmount. */
export function useController<C extends Controller>(make: () => C): C {
  const [controller] = useState(make);
  useEffect(() => {
    void controller.attach();
    return () => controller.detach();
  }, [controller]);
  return controller;
}
