/*
 * Checks where the keyboard focus goes while a dialog is up, with the host mounted beside a plain
 * button or a modal window. Alerts are opened through webAlert, whose list lives outside the
 * component, so those calls are wrapped in act: the host redraws and runs its focus effects before
 * anything is asserted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Modal, Pressable, Text } from 'react-native';
import { WebAlertHost } from './WebAlertHost';
import { clearAlerts, webAlert } from './webAlert';

describe('WebAlertHost', () => {
  afterEach(() => {
    cleanup();
    // The first test leaves its dialog unanswered; without this it would still be open when the
    // next one mounts a host.
    act(() => clearAlerts());
  });

  it('takes the keyboard focus from what lies behind it, so Enter cannot press that again', () => {
    const behind = vi.fn();
    render(
      <>
        <button onClick={behind}>SUBMIT</button>
        <WebAlertHost os="android" />
      </>,
    );
    const submit = screen.getByText('SUBMIT');
    submit.focus();
    expect(document.activeElement).toBe(submit);

    act(() => webAlert.alert('Kalvoren', 'Thank you', [{ text: 'OK' }], { cancelable: false }));

    const dialog = screen.getByRole('alertdialog');
    expect(document.activeElement).toBe(dialog);
    fireEvent.keyDown(document.activeElement as Element, { key: 'Enter' });
    expect(behind).not.toHaveBeenCalled();
  });

  it('keeps the focus while an app window opens under it, so a press on its buttons is not lost', () => {
    const pressed = vi.fn();
    // Both renders share one tree shape, so the rerender flips only the window and the host stays
    // mounted with its focus listener.
    const view = (windowUp: boolean) => (
      <>
        <Modal visible={windowUp} transparent>
          <Pressable accessibilityRole="button" onPress={() => undefined}>
            <Text>SKIP</Text>
          </Pressable>
        </Modal>
        <WebAlertHost os="android" />
      </>
    );
    const { rerender } = render(view(false));
    act(() => webAlert.alert('Kalvoren', 'Allow?', [{ text: 'NO' }, { text: 'YES', onPress: pressed }]));
    const dialog = screen.getByRole('alertdialog');

    // the window's focus trap would pull the focus into it as it opens, and on every focus after
    rerender(view(true));
    expect(screen.getByText('SKIP')).toBeTruthy();
    expect(document.activeElement).toBe(dialog);
    const yes = screen.getByRole('button', { name: 'YES' });
    yes.focus();
    expect(document.activeElement).toBe(yes);
    // SKIP lies outside the card's parent, so the host sends the focus back to the card; YES,
    // inside it, kept its focus.
    screen.getByRole('button', { name: 'SKIP' }).focus();
    expect(document.activeElement).toBe(dialog);

    fireEvent.click(yes);
    expect(pressed).toHaveBeenCalledTimes(1);
    // with the dialog gone the window has the focus to itself again
    screen.getByRole('button', { name: 'SKIP' }).focus();
    expect(document.activeElement?.textContent).toBe('SKIP');
  });
});
