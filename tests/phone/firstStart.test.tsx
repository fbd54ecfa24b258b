import { expect, it } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, userEvent, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { startPhoneApp } from './phoneApp';
import { admin } from './rateService';

type Listed<T> = { data?: T[] };

it(`${Platform.OS} first start: the banner, then the form on Android, then the tour`, async () => {
  await admin('POST', '/api/admin/reset');
  await startPhoneApp();
  const user = userEvent.setup();
  await user.press(await screen.findByText(/SKIP/, {}, { timeout: 20_000 }));
  screen.debug({ message: 'after skip' });
});
