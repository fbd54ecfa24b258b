/*
 * Drives the tour overlay through the real webTour module and checks both what is drawn and which
 * events a listener hears. Targets are plain divs added to the screen element, turned into numeric
 * handles, then shown as a sequence; clicks move it on.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { webTour } from '../../src/platform/web/webTour';
import { TourSpotlight } from './TourSpotlight';

afterEach(cleanup);

function setUp() {
  const screenRef = createRef<HTMLDivElement>();
  // Both listeners write into one array, so the order of steps and finish can be checked as well
  // as their number.
  const events: string[] = [];
  const subscriptions = [
    webTour.addListener('onShowSequenceStepEvent', () => events.push('step')),
    webTour.addListener('onFinishSequenceEvent', () => events.push('finish')),
  ];
  render(
    <div ref={screenRef}>
      <TourSpotlight screen={screenRef} />
    </div>,
  );
  const element = () => {
    const el = document.createElement('div');
    screenRef.current?.appendChild(el);
    return el;
  };
  // The listeners sit on the shared webTour object and outlive the rendered tree, so a test that
  // calls setUp must also call stop.
  return { events, element, stop: () => subscriptions.forEach((s) => s.remove()) };
}

describe('the tour stand-in', () => {
  it('shows each target in turn, raises a step per target and one finish, and skips a target that has gone', () => {
    const { events, element, stop } = setUp();
    const gone = element();
    const first = element();
    const second = element();
    const handle = (e: Element) => webTour.viewHandle(e) as number;
    const [goneView, firstView, secondView] = [handle(gone), handle(first), handle(second)];
    // Removed after its handle was taken, so the sequence holds a handle with no element.
    gone.remove();
    act(() =>
      webTour.ShowSequence([goneView, firstView, secondView], {
        [String(goneView)]: { title: 'Gone' },
        [String(firstView)]: { title: 'Booking Number', description: 'Tap here to call for booking.' },
        [String(secondView)]: { title: 'WhatsApp', titleTextAlignment: 'right' },
      }),
    );
    expect(screen.queryByText('Gone')).toBeNull();
    expect(screen.getByText('Booking Number')).toBeTruthy();
    // The gone target raised no step.
    expect(events).toEqual(['step']);

    // The click lands on the text and bubbles up to the layer, which moves on.
    act(() => fireEvent.click(screen.getByText('Tap here to call for booking.')));
    expect(screen.getByText('WhatsApp').style.textAlign).toBe('right');
    expect(events).toEqual(['step', 'step']);

    act(() => fireEvent.click(screen.getByTestId('tour-spotlight')));
    expect(screen.queryByTestId('tour-spotlight')).toBeNull();
    expect(events).toEqual(['step', 'step', 'finish']);
    stop();
  });

  it('a sequence whose every target has gone just finishes', () => {
    const { events, element, stop } = setUp();
    const gone = element();
    const view = webTour.viewHandle(gone) as number;
    gone.remove();
    act(() => webTour.ShowSequence([view], { [String(view)]: { title: 'Gone' } }));
    expect(screen.queryByTestId('tour-spotlight')).toBeNull();
    expect(events).toEqual(['finish']);
    stop();
  });

  it('gives no handle for something that is not a drawn element', () => {
    expect(webTour.viewHandle(null)).toBeNull();
    expect(webTour.viewHandle({})).toBeNull();
    const el = document.createElement('div');
    // Asking twice for one element must give the same number, as a sequence's settings are keyed
    // by it.
    expect(webTour.viewHandle(el)).toBe(webTour.viewHandle(el));
  });
});
