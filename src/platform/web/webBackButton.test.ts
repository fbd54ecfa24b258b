/*
 * Checks who gets a back press: an open dialog, an open modal, the handlers, and last the closing
 * of the window. Presses come from pressBack and from an Escape keydown on the document, which the
 * capture listener on the window sees first. Dialogs, handlers and listeners live in modules, so
 * what a test adds must be removed again. A second group covers the alert buttons.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearAlerts, openAlerts, pressAlertButton, webAlert } from './webAlert';
import { onAppWindowClose } from './webAppWindow';
import { listenForBackKey, pressBack, webBackButton } from './webBackButton';

let closes: number;
let stops: Array<() => void>;

beforeEach(() => {
  closes = 0;
  stops = [onAppWindowClose(() => (closes += 1)), listenForBackKey(window)];
});
afterEach(() => {
  for (const stop of stops) stop();
  clearAlerts();
  document.body.innerHTML = '';
});

const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

describe('the preview back button', () => {
  it('asks the newest handler first and stops at the first that takes the press', () => {
    const asked: string[] = [];
    // The comma expression notes the name and then answers whether the press is taken. The newer
    // handler answers false, so the press goes on to this older one, which ends it.
    const older = webBackButton.addHandler(() => (asked.push('older'), true));
    const newer = webBackButton.addHandler(() => (asked.push('newer'), false));
    pressBack();
    escape();
    // Two presses, one from pressBack and one from Escape, each asking both handlers.
    expect(asked).toEqual(['newer', 'older', 'newer', 'older']);
    expect(closes).toBe(0);
    older.remove();
    newer.remove();
  });

  it("keeps the Escape key from the navigators: the drawer's keyup listener never sees it", () => {
    let drawerSaw = 0;
    const onKeyUp = (e: KeyboardEvent) => {
      if (e.key === 'Escape') drawerSaw += 1;
    };
    // The body lies below the window, so a keyup stopped in the window's capture phase does not
    // get down to this listener.
    document.body.addEventListener('keyup', onKeyUp);
    const sub = webBackButton.addHandler(() => true);
    escape();
    document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    expect(drawerSaw).toBe(0);
    document.body.removeEventListener('keyup', onKeyUp);
    sub.remove();
  });

  it('closes the window when no handler takes the press', () => {
    pressBack();
    expect(closes).toBe(1);
  });

  it('goes to an open dialog: a non-cancelable one stays, a cancelable one closes', () => {
    let handled = 0;
    // The count is above 0 once raised, so this handler would take any press that reached it.
    const sub = webBackButton.addHandler(() => (handled += 1) > 0);
    webAlert.alert('Kalvoren', 'Quit?', [{ text: 'NO' }, { text: 'YES' }], { cancelable: false });
    pressBack();
    escape();
    expect(openAlerts()).toHaveLength(1);
    // This one lies on top, so the next press closes it alone and the non-cancelable dialog
    // beneath stays.
    webAlert.alert('Alert', 'Notice', [{ text: 'OK' }], { cancelable: true });
    pressBack();
    expect(openAlerts().map((a) => a.title)).toEqual(['Kalvoren']);
    expect(handled).toBe(0);
    sub.remove();
  });

  it('goes to an open modal through its close request, not to the handlers', () => {
    let handled = 0;
    let modalClosed = 0;
    const sub = webBackButton.addHandler(() => (handled += 1) > 0);
    const modal = document.createElement('div');
    // These two attributes are all that the check for an open modal looks at.
    modal.setAttribute('aria-modal', 'true');
    modal.setAttribute('role', 'dialog');
    document.body.appendChild(modal);
    const onModalKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') modalClosed += 1;
    };
    document.addEventListener('keydown', onModalKey);
    // The Escape keydown sent from here passes the window's own listener first, which finds the
    // modal and lets the key go on to the modal's listener.
    pressBack();
    expect(modalClosed).toBe(1);
    expect(handled).toBe(0);
    document.removeEventListener('keydown', onModalKey);
    sub.remove();
  });
});

describe('dialogs', () => {
  it('a button press closes the dialog, then runs its action', () => {
    const order: string[] = [];
    webAlert.alert('T', 'M', [
      { text: 'YES', onPress: () => order.push(`pressed with ${openAlerts().length} open`) },
    ]);
    const first = openAlerts()[0];
    // Ids count up from 1, so -1 matches no dialog: with none open the press does nothing and the
    // expectation below fails.
    pressAlertButton(first?.id ?? -1, 0);
    expect(order).toEqual(['pressed with 0 open']);
  });

  it('a dialog without buttons gets "OK"', () => {
    webAlert.alert('T', 'M', []);
    expect(openAlerts()[0]?.buttons.map((b) => b.text)).toEqual(['OK']);
  });
});
