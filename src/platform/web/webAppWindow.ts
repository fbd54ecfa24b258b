import { ListenerList } from '../../shared/ListenerList';
import type { AppWindowService } from '../contracts';

// The preview tells us which element is the phone's screen and what closing the window means.
let screenElement: HTMLElement | null = null;
const closeListeners = new ListenerList<() => void>();

export function setAppScreenElement(element: HTMLElement | null): void {
  screenElement = element;
}

/** The preview closes the app's window (unmounts its root); the process lives on. */
export function onAppWindowClose(listener: () => void): () => void {
  const subscription = closeListeners.add(listener);
  return () => subscription.remove();
}

export function closeAppWindow(): void {
  closeListeners.emit();
}

export const webAppWindow: AppWindowService = {
  width: () => screenElement?.clientWidth || window.innerWidth,
  height: () => screenElement?.clientHeight || window.innerHeight,
  disableFontScaling: () => {
    // Mobile browsers inflate text under their own font-size settings; pin it to our sizes.
    const style = document.createElement('style');
    style.textContent = 'html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }';
    document.head.appendChild(style);
  },
};
