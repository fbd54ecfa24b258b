/*
 * Walks one fresh app through its first start as a single long test, because each step needs the
 * screen the step before it left. Both platforms skip the banner and take the two-step tour; only
 * Android fills in the form, whose result is read back from the rate service through the admin
 * API. The end of the tour is checked in the app's own storage.
 */
import { expect, it } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { MEASURED_BOX } from './windowLayout';
import { startPhoneApp } from './phoneApp';
import { admin } from './rateService';

type StoredRegistration = { name?: string; firmname?: string; mobile?: string; city?: string };

/**
 * The keys are the form's placeholder texts, so the same object finds each field and fills it.
 */
const A_REGISTRATION = {
  Name: 'Asha Mehta',
  'Firm Name': 'Mehta Jewellers',
  'Mobile Number': '9820012345',
  City: 'Surat',
};

async function registrations(): Promise<StoredRegistration[]> {
  const listed = (await admin('GET', '/api/admin/registrations')) as { data?: StoredRegistration[] };
  return listed.data ?? [];
}

it(`${Platform.OS} first start: the banner, the form on Android, then the tour of both buttons`, async () => {
  // Clears the service before the app starts, so a registration found later comes from this run.
  await admin('POST', '/api/admin/reset');
  await startPhoneApp();
  const user = userEvent.setup();
  await user.press(await screen.findByText(/SKIP/, {}, { timeout: 20_000 }));

  if (Platform.OS === 'android') {
    await screen.findByText('ONE TIME REGISTRATION');
    for (const [placeholder, text] of Object.entries(A_REGISTRATION))
      await user.type(screen.getByPlaceholderText(placeholder), text);
    expect(screen.getByPlaceholderText('City').props.value).toBe('Surat');
    await user.press(screen.getByText(/REGISTER/));
    await waitFor(() => expect(screen.queryByText('ONE TIME REGISTRATION')).toBeNull(), { timeout: 15_000 });
    // The stored entry may carry more fields than these four; only these must match.
    expect(await registrations()).toContainEqual(
      expect.objectContaining({
        name: 'Asha Mehta',
        firmname: 'Mehta Jewellers',
        mobile: '9820012345',
        city: 'Surat',
      }),
    );
  } else {
    expect(screen.queryByText('ONE TIME REGISTRATION')).toBeNull();
  }

  // The call target, then the WhatsApp target; a tap anywhere goes on.
  const first = await screen.findByTestId('tour-spotlight', {}, { timeout: 15_000 });
  expect(first.props.accessibilityLabel).toBe('Booking Number');
  expect(screen.getByText('Tap here to call for booking.')).toBeTruthy();
  // The target circle sits round the middle of what the call button's icon measured in the window.
  expect(StyleSheet.flatten(screen.getByTestId('tour-target').props.style)).toMatchObject({
    left: MEASURED_BOX.x + MEASURED_BOX.width / 2 - 44,
    top: MEASURED_BOX.y + MEASURED_BOX.height / 2 - 44,
  });
  await user.press(first);
  await waitFor(() => expect(screen.getByTestId('tour-spotlight').props.accessibilityLabel).toBe('WhatsApp'));
  expect(screen.getByText('Tap here to send whatsApp message.')).toBeTruthy();
  await user.press(screen.getByTestId('tour-spotlight'));
  await waitFor(() => expect(screen.queryByTestId('tour-spotlight')).toBeNull());
  // Storage is read again on each try, so the flag may be written after the spotlight has gone.
  await waitFor(async () => expect(await AsyncStorage.getItem('AppTourTargetBit')).toBe('true'));
});
