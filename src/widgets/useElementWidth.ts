import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

/**
 * The width of a drawn view, kept up to date by a ResizeObserver reading the size the browser
 * has already laid out (no measuring call that would force a layout). 0 while hidden.
 */
export function useElementWidth(): [RefObject<HostInstance | null>, number] {
  const ref = useRef<HostInstance>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    // on the web a host view's instance is its DOM element
    const element = ref.current as unknown as Element | null;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
