/*
 * Draws the banner into a DOM, fires the picture's own load and error events, and checks that they
 * stop the spinner but do not close the banner.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BannerImageModal } from './BannerImageModal';

afterEach(cleanup);

const picture = () => screen.getByTestId('banner-image').querySelector('img') as HTMLImageElement;
const spinning = () => screen.getByTestId('banner-modal').querySelector('[role="progressbar"]') !== null;

describe('BannerImageModal', () => {
  it('the spinner stops whether the picture loads or fails; only "SKIP" puts the banner away', () => {
    const hide = vi.fn();
    render(<BannerImageModal modalVisible imageURL="/media/banner.png" hideModal={hide} />);
    expect(spinning()).toBe(true);
    fireEvent.load(picture());
    expect(spinning()).toBe(false);
    expect(hide).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('SKIP'));
    expect(hide).toHaveBeenCalledOnce();

    // The failing picture needs a fresh mount, since a spinner that has stopped does not turn
    // again in the same instance. Clearing the mock lets the second click be counted from zero.
    hide.mockClear();
    cleanup();
    render(<BannerImageModal modalVisible imageURL="/media/missing.png" hideModal={hide} />);
    fireEvent.error(picture());
    expect(spinning()).toBe(false);
    expect(hide).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('SKIP'));
    expect(hide).toHaveBeenCalledOnce();
  });
});
