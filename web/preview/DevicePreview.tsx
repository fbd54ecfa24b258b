/*
 * Draws a phone in the browser page and runs the app's window inside it. That window is a React
 * tree of its own: AppRegistry mounts it into a div added by hand to the window host, and a ref
 * keeps the handle that takes it down again. Opening and closing report the lifecycle to the web
 * platform, and the value read back from there decides what the toolbar and the launcher show.
 * While `appName` is null nothing opens; once the name arrives, `openWindow` becomes a new
 * function, the effect that depends on it runs again, and the app starts.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppRegistry } from 'react-native';
import type { DeviceOS } from '../../src/platform/contracts';
import { clearAlerts } from '../../src/platform/web/webAlert';
import { WebAlertHost } from '../../src/platform/web/WebAlertHost';
import { onAppWindowClose, setAppScreenElement } from '../../src/platform/web/webAppWindow';
import { listenForBackKey, pressBack } from '../../src/platform/web/webBackButton';
import { onOutsideAppEntry, outsideAppEntries } from '../../src/platform/web/webOutsideApps';
import {
  appLifecycle,
  bringAppToFront,
  onAppLifecycle,
  setAppLifecycle,
  setAppWindowOpener,
} from '../../src/platform/web/webAppLifecycle';
import { HomeControl } from './HomeControl';
import { keepModalsInScreen } from './modalPortals';
import { NotificationControls } from './NotificationControls';
import { NotificationList } from './NotificationList';
import { NotificationTray } from './NotificationTray';
import { TourSpotlight } from './TourSpotlight';
import { WhatsAppSwitch } from './WhatsAppSwitch';

/** `appName` is null while the app's code is still loading. */
type Props = { os: DeviceOS; appName: string | null; displayName: string };
type Mounted = { unmount(): void };

/**
 * Assigning `location.search` loads the page again, which is what lets the entry module install
 * the platform for the other system. Other parameters are kept: `?tourSteps=off` becomes
 * `?tourSteps=off&os=ios`.
 */
function switchOs(os: DeviceOS): void {
  const params = new URLSearchParams(window.location.search);
  params.set('os', os);
  window.location.search = params.toString();
}

/** The device around the app: its screen, the phone's controls and the strip of what it opened. */
export function DevicePreview({ os, appName, displayName }: Props) {
  const screenRef = useRef<HTMLDivElement>(null);
  const windowHostRef = useRef<HTMLDivElement>(null);
  // A ref beside the `open` state: the callbacks need the current value at once, even before a
  // render, while `open` is what the drawing follows.
  const mounted = useRef<Mounted | null>(null);
  const [open, setOpen] = useState(false);
  const entries = useSyncExternalStore(onOutsideAppEntry, outsideAppEntries);
  const lifecycle = useSyncExternalStore(onAppLifecycle, appLifecycle);
  const away = lifecycle === 'background';

  const openWindow = useCallback(() => {
    const host = windowHostRef.current;
    // With a window already mounted this does nothing, so there is at most one at a time.
    if (!host || !appName || mounted.current) return;
    // A new div for each opening. React renders the host without children, so its own updates
    // leave this div alone, and removing it is up to `unmount` below.
    const rootTag = document.createElement('div');
    rootTag.className = 'app-window';
    host.appendChild(rootTag);
    const root = AppRegistry.runApplication(appName, {
      rootTag: rootTag as never,
      initialProps: {},
    }) as unknown as Mounted;
    mounted.current = {
      unmount: () => {
        root.unmount();
        rootTag.remove();
      },
    };
    setOpen(true);
    setAppLifecycle('foreground');
  }, [appName]);

  // Depends on refs and state setters alone, so it stays the same function for the component's
  // life. With no window it returns early and reports no lifecycle change.
  const closeWindow = useCallback(() => {
    if (!mounted.current) return;
    mounted.current.unmount();
    mounted.current = null;
    // The alert host is drawn by the preview, outside the app's tree, so unmounting the app would
    // leave its alerts on the screen.
    clearAlerts();
    setOpen(false);
    setAppLifecycle('closed');
  }, []);

  // Before the app's code loads (the first render is flushed at once), so its window is this screen.
  useLayoutEffect(() => setAppScreenElement(screenRef.current), []);

  // Runs first with no app name, when `openWindow` returns at once, and again when the name is
  // there. Modals are being watched and the close listener and opener are in place before the app
  // starts. The cleanup undoes these registrations but does not close an open window.
  useEffect(() => {
    const screen = screenRef.current;
    const previewRoot = document.getElementById('root');
    if (!screen || !previewRoot) return;
    const stopModals = keepModalsInScreen(screen, previewRoot);
    const stopClose = onAppWindowClose(closeWindow);
    setAppWindowOpener(openWindow);
    openWindow();
    return () => {
      stopModals();
      stopClose();
      setAppWindowOpener(null);
    };
  }, [openWindow, closeWindow]);

  // An iPhone has no back button: neither the control nor the keyboard's stand-in for it.
  const hasBack = os === 'android';
  // The key is listened for under the same conditions that enable the Back button: Android, with
  // the app open and in front. The function `listenForBackKey` returns serves as the effect's
  // cleanup.
  useEffect(() => (hasBack && open && !away ? listenForBackKey(window) : undefined), [hasBack, open, away]);

  // The launcher shows once the app's code is loaded and the app is closed or in the background.
  // The strip lists entries in reverse and counts its keys down: three entries get 3, 2, 1, and a
  // fourth added at the end gets 4 while the others keep theirs, so React adds one element and
  // leaves the rest.
  return (
    <div className="preview">
      <div className="toolbar" role="toolbar" aria-label="Device">
        <div className="os-switch" role="group" aria-label="Phone system">
          {(['android', 'ios'] as const).map((choice) => (
            <button
              key={choice}
              type="button"
              className={choice === os ? 'chosen' : undefined}
              aria-pressed={choice === os}
              onClick={() => choice !== os && switchOs(choice)}
            >
              {choice === 'android' ? 'Android' : 'iOS'}
            </button>
          ))}
        </div>
        {hasBack ? (
          <button type="button" onClick={pressBack} disabled={!open || away} aria-label="Back">
            ◀ Back
          </button>
        ) : null}
        <button type="button" onClick={open ? closeWindow : openWindow}>
          {open ? 'Close app' : 'Open app'}
        </button>
        <HomeControl lifecycle={lifecycle} />
        <NotificationControls />
      </div>
      <div className={`phone phone-${os}`}>
        <NotificationTray />
        <div className={away ? 'screen away' : 'screen'} ref={screenRef}>
          <div className="window-host" ref={windowHostRef} />
          {(open && !away) || !appName ? null : (
            <div className="launcher">
              <button
                type="button"
                className="launcher-icon"
                onClick={bringAppToFront}
                aria-label={`Open ${displayName}`}
              >
                <span className="launcher-mark">K</span>
              </button>
              <span className="launcher-name">{displayName}</span>
            </div>
          )}
          <TourSpotlight screen={screenRef} />
          <WebAlertHost os={os} />
        </div>
      </div>
      <div className="strip" aria-label="Opened by the app" data-testid="outside-apps">
        <WhatsAppSwitch />
        <NotificationList />
        {entries.length === 0 ? (
          <span className="strip-empty">Opened links and shares show here.</span>
        ) : (
          [...entries].reverse().map((entry, index) => (
            <span key={entries.length - index} className={`strip-entry strip-${entry.kind}`}>
              {entry.kind === 'share' ? `Share: ${entry.text}` : entry.text}
            </span>
          ))
        )}
      </div>
    </div>
  );
}
