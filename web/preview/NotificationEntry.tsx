/*
 * Draws a notification with its open and dismiss buttons and, where asked, holds the entry while a
 * pointer presses either of them. The function that ends the hold waits in a ref between the
 * pointer events.
 */
import { useEffect, useRef } from 'react';
import type { TrayEntry } from '../../src/platform/web/webNotificationTray';

type Props = { entry: TrayEntry; className: string; holdWhilePressed?: boolean };

/** One notification: a tap opens it, "Dismiss" takes it away. */
export function NotificationEntry({ entry, className, holdWhilePressed = false }: Props) {
  const release = useRef<(() => void) | null>(null);
  // Emptying the ref makes a release happen once per hold, even when pointer up is followed by
  // pointer leave.
  const letGo = () => {
    release.current?.();
    release.current = null;
  };
  // An entry unmounted in mid-press may get no pointer up, so its hold ends here.
  useEffect(() => letGo, []);
  // A banner that slid away under a finger would lose the finger's tap.
  const pressHandlers = holdWhilePressed
    ? {
        onPointerDown: () => {
          // A second finger would otherwise overwrite the first hold's release, and that hold
          // could not be ended.
          letGo();
          release.current = entry.hold();
        },
        onPointerUp: letGo,
        onPointerCancel: letGo,
        onPointerLeave: letGo,
      }
    : {};
  return (
    <div className={`tray-entry tray-${entry.origin} ${className}`} role="group" aria-label="Notification">
      <button
        type="button"
        className="tray-open"
        onClick={entry.tap}
        aria-label={`Open notification: ${entry.title}`}
        title={entry.body}
        {...pressHandlers}
      >
        <span className="tray-title">{entry.title}</span>
        <span className="tray-body">{entry.body}</span>
      </button>
      <button type="button" className="tray-dismiss" onClick={entry.dismiss} {...pressHandlers}>
        Dismiss
      </button>
    </div>
  );
}
