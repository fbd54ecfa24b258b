import { createElement, lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { whenFirstDrawn } from './firstDraw';

export type LazyPart<P> = LazyExoticComponent<ComponentType<P>> & { preload(): Promise<unknown> };

/**
 * A view whose code is split from the first bundle and fetched as soon as the first frame is
 * drawn, so it is there by the time anyone taps for it. Draw it inside a Suspense boundary.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): LazyPart<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const preload = () => (loading ??= load().then((component) => ({ default: component })));
  whenFirstDrawn(() => void preload());
  return Object.assign(lazy(preload), { preload });
}

/** The part as a plain component that shows nothing until its code is in. */
export function suspended<P extends object>(Part: LazyPart<P>): ComponentType<P> {
  return function Suspended(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Part, props));
  };
}
