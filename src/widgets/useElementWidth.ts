import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

// Typed here rather than from the DOM library, so the phone typecheck (no DOM) accepts this module.
type SizeEntry = { contentRect: { width: number } };
type SizeObserver = { observe(target: unknown): void; disconnect(): void };
type SizeObserverClass = new (callback: (entries: readonly SizeEntry[]) => void) => SizeObserver;

/**
 * The width of a drawn view, kept up to date by a ResizeObserver reading the size the browser
 * has already laid out (no measuring call that would force a layout). 0 while hidden.
 */
export function useElementWidth(): [RefObject<HostInstance | null>, number] {
  const ref = useRef<HostInstance>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    // on the web a host view's instance is its DOM element
    const element: unknown = ref.current;
    const Observer = (globalThis as { ResizeObserver?: SizeObserverClass }).ResizeObserver;
    if (!element || !Observer) return undefined;
    const observer = new Observer((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
