import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BookingSheet } from '../onboarding/quickContact/BookingSheet';
import { IOSDateSheet } from '../screens/updates/IOSDateSheet';
import { BannerImageModal } from './BannerImageModal';
import { UpdateNoticeModal } from './UpdateNoticeModal';

afterEach(cleanup);

const none = () => undefined;
const day = new Date(2026, 11, 27);

// The windows whose content is given to them; the registration form, the version prompt and
// the alerts are named in the accessibility journey, as they run on the app's own state.
const WINDOWS: Array<[string, ReactElement]> = [
  ['Announcement', <BannerImageModal modalVisible imageURL="/media/banner.png" hideModal={none} />],
  ['New update', <UpdateNoticeModal modalVisible notificationBody="" hideUpdateModal={none} />],
  [
    'Booking numbers',
    <BookingSheet visible numbers={['98200 12345']} onCall={none} setModalVisible={none} />,
  ],
  [
    'Select Date',
    <IOSDateSheet visible buttonText="Done" value={day} maximumDate={day} onChange={none} onClose={none} />,
  ],
];

describe('modal windows', () => {
  it.each(WINDOWS)('"%s" is a dialog with that name', (name, window) => {
    render(window);
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });
});
