/*
 * Renders the dialog host next to an ordinary focused button and checks that opening an alert
 * moves the keyboard focus to the dialog, so a following Enter key lands there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAlertHost } from './WebAlertHost';
import { clearAlerts, webAlert } from './webAlert';

describe('WebAlertHost', () => {
  // Open dialogs are module state that outlives a render; clearing them can re-render a mounted
  // host, hence act.
  afterEach(() => act(() => clearAlerts()));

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
});
