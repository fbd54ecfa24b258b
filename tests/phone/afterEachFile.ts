import { afterAll, jest } from '@jest/globals';
import { closeTopicStreams } from './fakeMessaging';

// A file's app runs as one phone process: its feed connections and push stream end with the file.
afterAll(() => {
  const { openedSockets } = jest.requireMock<{ openedSockets: Array<{ disconnect(): void }> }>(
    'socket.io-client',
  );
  for (const socket of openedSockets.splice(0)) socket.disconnect();
  closeTopicStreams();
});
