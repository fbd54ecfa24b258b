/*
 * Runs the real component and controller together on the fake platform: mounting starts the check,
 * the stubbed answer brings the modal up, and unmounting must give the reachability subscription
 * back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stubFetch } from '../../../tests/support/fetchStub';
import { installFakePlatform, type FakePlatform } from '../../platform/fake/FakePlatform';
import { UPDATE_MESSAGE, VersionUpdatePrompt } from './VersionUpdatePrompt';

let fake: FakePlatform;
let fetch: ReturnType<typeof stubFetch>;
/**
 * Waits inside `act`, so state changes that arrive meanwhile are drawn before the next
 * expectation.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

beforeEach(() => {
  fake = installFakePlatform('android');
  fake.appVersion.version = '1.0.0';
  fetch = stubFetch();
});
afterEach(() => {
  cleanup();
  fetch.restore();
});

describe('VersionUpdatePrompt', () => {
  it('comes up for a newer store version, stays after " UPDATE NOW" and after Escape, leaves its monitor on unmount', async () => {
    const view = render(<VersionUpdatePrompt />);
    await settle();
    expect(screen.queryByTestId('version-prompt')).toBeNull();
    // "1.0.1" is greater than "1.0.0" as text: it has the same start and then differs at the last
    // character.
    await act(() => fetch.answer(JSON.stringify({ code: 200, data: [{ version: '1.0.1' }] })));
    expect(screen.getByText(`${UPDATE_MESSAGE}Kalvoren`)).toBeTruthy();

    // The default normalizer trims the text, and the label's leading space would then never match;
    // this one keeps it.
    fireEvent.click(screen.getByText(' UPDATE NOW', { normalizer: (text) => text }));
    expect(fake.linking.opened).toEqual([
      'https://play.google.com/store/apps/details?id=com.kalvoren.liverate',
    ]);
    fireEvent.keyDown(document, { key: 'Escape' });
    await settle();
    expect(screen.getByTestId('version-prompt')).toBeTruthy();

    expect(fake.reachability.listeners.size).toBe(1);
    view.unmount();
    expect(fake.reachability.listeners.size).toBe(0);
  });
});
