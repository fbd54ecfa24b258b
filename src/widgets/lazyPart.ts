import { NavigationContext } from '@react-navigation/native';
import {
  createElement,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useReducer,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';
import { retryingLoad } from '../shared/retryingLoad';
import { BoundaryRetrySource, failedArea } from './ErrorBoundary';
import { whenFirstDrawn } from './firstDraw';
import { PartLoadBoundary, PartLoadFailure } from './PartLoadBoundary';
import { retryOnReconnect } from './retryOnReconnect';

type Loaded<P> = { default: ComponentType<P> };

export type LazyPart<P> = {
  /**
   * What to draw for the part, and which fetch of its code that is. After a failed fetch it is
   * a new one, so drawing the part fetches the code again; a fetched part stays as it is.
   */
  current(): { Part: LazyExoticComponent<ComponentType<P>>; attempt: number };
  /** The latest fetch failed and none is under way. */
  readonly failed: boolean;
};

/**
 * A view whose code is split from the first bundle and fetched as soon as the first frame is
 * drawn, so it is there by the time anyone taps for it. Draw it through `suspended`.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  const code = retryingLoad<Loaded<P>>(() =>
    load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        throw new PartLoadFailure(error);
      },
    ),
  );
  let shown: {
    promise: Promise<Loaded<P>>;
    Part: LazyExoticComponent<ComponentType<P>>;
    attempt: number;
  } | null = null;
  // a failed early fetch is made again when the part is drawn
  whenFirstDrawn(() => void code.get().catch(() => undefined));
  return {
    current() {
      const promise = code.get();
      if (shown?.promise !== promise) {
        shown = { promise, Part: lazy(() => promise), attempt: (shown?.attempt ?? 0) + 1 };
      }
      return { Part: shown.Part, attempt: shown.attempt };
    },
    get failed() {
      return code.failed;
    },
  };
}

/**
 * The part as a plain component that shows nothing until its code is in. Where the code did not
 * arrive it shows an empty area, and fetches it again when the part is drawn again: by its
 * parent, when its screen is focused again, when the connection comes back, or when the boundary
 * it is drawn in would retry.
 */
export function suspended<P extends object>(part: LazyPart<P>): ComponentType<P> {
  return function Suspended(props: P) {
    const [, drawAgain] = useReducer((count: number) => count + 1, 0);
    const navigation = useContext(NavigationContext);
    const boundaryRetry = useContext(BoundaryRetrySource);
    useEffect(() => {
      const retry = () => {
        if (part.failed) drawAgain();
      };
      const reconnect = retryOnReconnect(retry);
      const fromBoundary = boundaryRetry?.(retry);
      const offFocus = navigation?.addListener('focus', retry);
      return () => {
        reconnect.remove();
        fromBoundary?.remove();
        offFocus?.();
      };
    }, [navigation, boundaryRetry]);
    const { Part, attempt } = part.current();
    return createElement(
      PartLoadBoundary,
      { key: attempt },
      // fetching again after a failure, it is still the failed part to the user
      createElement(Suspense, { fallback: attempt > 1 ? failedArea() : null }, createElement(Part, props)),
    );
  };
}
