import { ListenerList } from '../../shared/ListenerList';
import type { BackButtonService } from '../contracts';
import { alertTakesBackPress } from './webAlert';
import { closeAppWindow } from './webAppWindow';

const handlers = new ListenerList<() => boolean>();

/** An open react-native-web modal: it takes the back press through its close request. */
function openModal(): boolean {
  return document.querySelector('[aria-modal="true"][role="dialog"]') !== null;
}

function askHandlers(): void {
  if (!handlers.askNewestFirst((handler) => handler())) closeAppWindow();
}

/** The preview's Back control: an open dialog, then an open modal, then the handlers, newest first. */
export function pressBack(): void {
  if (alertTakesBackPress()) return;
  if (openModal()) {
    // The modal listens for Escape and calls its close request.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    return;
  }
  askHandlers();
}

/** Escape is the keyboard's back button. Returns the remover. */
export function listenForBackKey(target: Window): () => void {
  // The drawer closes itself on an Escape keyup; the back button never reaches the navigators.
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key === 'Escape') event.stopPropagation();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat) return;
    if (alertTakesBackPress()) {
      event.stopPropagation();
      event.preventDefault();
      return;
    }
    if (openModal()) return;
    event.preventDefault();
    askHandlers();
  };
  target.addEventListener('keydown', onKey, true);
  target.addEventListener('keyup', onKeyUp, true);
  return () => {
    target.removeEventListener('keydown', onKey, true);
    target.removeEventListener('keyup', onKeyUp, true);
  };
}

export const webBackButton: BackButtonService = {
  addHandler: (handler) => handlers.add(handler),
  exitApp: () => closeAppWindow(),
};
