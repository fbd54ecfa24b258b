/*
 * Checks the notice from outside: the texts it shows, the close request its button sends, and its
 * two edge states, hidden and empty.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UpdateNoticeModal } from './UpdateNoticeModal';

afterEach(cleanup);

describe('UpdateNoticeModal', () => {
  it('shows the notification title and body, and "OK" asks to hide it', () => {
    const hide = vi.fn();
    render(
      <UpdateNoticeModal
        modalVisible
        notificationBody={{ title: 'Gold up', body: 'New rates are live' }}
        hideUpdateModal={hide}
      />,
    );
    expect(screen.getByText('Gold up')).toBeTruthy();
    expect(screen.getByText('New rates are live')).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    // The modal stays visible here, since the mock changes no prop; only the request is checked.
    expect(hide).toHaveBeenCalledOnce();
  });

  it('draws nothing while hidden, and an empty notification without failing', () => {
    const { rerender } = render(
      <UpdateNoticeModal modalVisible={false} notificationBody="" hideUpdateModal={() => undefined} />,
    );
    expect(screen.queryByTestId('update-notice')).toBeNull();
    // The empty string stands for no notification; the card must still appear, with its texts left
    // without a value.
    rerender(<UpdateNoticeModal modalVisible notificationBody="" hideUpdateModal={() => undefined} />);
    expect(screen.getByTestId('update-notice')).toBeTruthy();
  });
});
