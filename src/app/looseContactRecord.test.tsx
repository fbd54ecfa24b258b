import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFeedSocket } from '../../tests/support/FakeFeedSocket';
import { zlibPayload } from '../../tests/support/feedPayload';
import { ClientConfig } from '../config/ClientConfig';
import { installFakePlatform, type FakePlatform } from '../platform/fake/FakePlatform';
import { HomeScreen } from './HomeScreen';

// A value whose every conversion to text or number throws, as JSON can carry it.
const unprintable = (): unknown => JSON.parse('{"toString":1}');

const record = {
  isBuy: 1,
  isSell: 1,
  isHigh: 1,
  isLow: 1,
  isRate: 1,
  marqueeTop: 'Top line',
  marqueeBottom: 'Bottom line',
  bannerApp: ' ',
  address1: 'Shop 4, Zaveri Bazaar',
  email1: 'desk@example.com',
  number1: '+91 22 1234 5678',
  number2: '0',
  whatsAppNo: '919800000000',
};
const rows = [{ name: 'GOLD 999', bid: 100, ask: 200, high: 210, low: 90 }];

let fake: FakePlatform;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
// Both feed connections carry the broadcast, as the service sends it.
const sockets = () => FakeFeedSocket.all.slice(0, 2);
async function broadcast(event: string, value: unknown): Promise<void> {
  for (const socket of sockets()) act(() => socket.broadcast(event, zlibPayload(value)));
  await settle();
}
const failures = () => fake.devLog.lines.filter((l) => l.line.endsWith('failed to draw'));

beforeAll(() => {
  installFakePlatform('android');
  for (const socket of sockets()) socket.serverConnect();
});
beforeEach(() => {
  fake = installFakePlatform('android');
  // React reports every error a boundary catches on the console; the dev log is what is checked
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  ClientConfig.ContactDetail = '';
  ClientConfig.ProductHeader.MARQUE = '';
  ClientConfig.ProductHeader.MARQUE_BOTTOM = '';
});

// Each case draws the whole home screen, which takes seconds on a busy machine.
describe('a contact record with a value that cannot become text', { timeout: 20_000 }, () => {
  it.each([
    'isBuy',
    'isSell',
    'isHigh',
    'isLow',
    'isRate',
    'bannerApp',
    'marqueeTop',
    'marqueeBottom',
    'address1',
    'email1',
    'number1',
    'number2',
    'whatsAppNo',
  ])('in %s leaves every screen drawn', async (field) => {
    render(<HomeScreen />);
    await settle();
    await broadcast('mainProducts', rows);
    await broadcast('contactDetails', [{ ...record, [field]: unprintable() }]);
    expect(screen.getByRole('tablist')).toBeTruthy();
    expect(screen.getByText('PRODUCTS')).toBeTruthy();
    fireEvent.click(screen.getByText('CONTACT US'));
    // the tab's code comes in a chunk of its own, on first use here
    expect(await screen.findByText('BOOKING NUMBER', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.getByText('EMAIL')).toBeTruthy();
    expect(screen.queryAllByTestId('view-failed')).toEqual([]);
    expect(failures()).toEqual([]);
  });
});
