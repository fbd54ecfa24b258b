// Runs before each phone test file: the build settings the bundler would compile in, each native
// library through its own published jest mock, and small fakes for the ones that publish none.
import { jest } from '@jest/globals';
import type { ReactElement } from 'react';
import type * as SocketIoClient from 'socket.io-client';
import type * as FakeMessaging from './fakeMessaging';
import { readBuildSettings } from '../../wire/readBuildSettings';
import { setPushBase } from './fakeMessaging';
import { MEASURED_BOX } from './windowLayout';

const serviceUrl = process.env.TARNIVEL_PHONE_SERVICE_URL;
if (!serviceUrl) throw new Error('the phone tests start through jest.config.cjs, which starts the service');
const settings = readBuildSettings({ TARNIVEL_FEED_URL: serviceUrl });
(globalThis as unknown as { __TARNIVEL_BUILD__: unknown }).__TARNIVEL_BUILD__ = settings;
setPushBase(settings.pushUrl);

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-device-info', () =>
  jest.requireActual('react-native-device-info/jest/react-native-device-info-mock'),
);
jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.requireActual('react-native-gesture-handler/jestSetup');

// No published mocks: Firebase (fakeMessaging.ts) and the web view (fakeWebView.tsx).
jest.mock(
  '@react-native-firebase/app',
  () => jest.requireActual<typeof FakeMessaging>('./fakeMessaging').firebaseApp,
);
jest.mock(
  '@react-native-firebase/messaging',
  () => jest.requireActual<typeof FakeMessaging>('./fakeMessaging').firebaseMessaging,
);
jest.mock(
  '@react-native-firebase/analytics',
  () => jest.requireActual<typeof FakeMessaging>('./fakeMessaging').firebaseAnalytics,
);
jest.mock('react-native-webview', () => jest.requireActual('./fakeWebView'));

// The feed's connections live as long as the app's process: the harness ends them with the file.
jest.mock('socket.io-client', () => {
  const actual = jest.requireActual<typeof SocketIoClient>('socket.io-client');
  const opened: Array<ReturnType<typeof actual.io>> = [];
  const io = (...args: Parameters<typeof actual.io>) => {
    const socket = actual.io(...args);
    opened.push(socket);
    return socket;
  };
  return { ...actual, io, default: io, openedSockets: opened };
});

// React Native's renderApplication hands the whole tree (its AppContainer, the wrapper set by
// the entry, the registered root) to the renderer; the harness renders that tree with the test renderer.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => {
  const mocked = jest.requireActual<Record<string, unknown>>(
    '@react-native/jest-preset/jest/mocks/RendererProxy',
  );
  const rendered: ReactElement[] = [];
  return {
    ...mocked,
    renderElement: ({ element }: { element: ReactElement }) => rendered.push(element),
    renderedElements: rendered,
  };
});

jest
  .requireActual<{
    default: {
      measureInWindow: { mockImplementation(f: (callback: (...box: number[]) => void) => void): void };
    };
  }>('@react-native/jest-preset/jest/MockNativeMethods')
  .default.measureInWindow.mockImplementation((callback) =>
    callback(MEASURED_BOX.x, MEASURED_BOX.y, MEASURED_BOX.width, MEASURED_BOX.height),
  );
