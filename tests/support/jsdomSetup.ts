import './buildSettingsGlobal';
import { setFeedSocketFactory } from '../../src/feed/feedSocket';
import { FakeFeedSocket } from './FakeFeedSocket';

// Component tests never open real sockets; each connection gets a fake that a test can drive.
setFeedSocketFactory((url) => new FakeFeedSocket(url));

class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
const g = globalThis as unknown as { ResizeObserver?: unknown };
if (!g.ResizeObserver) g.ResizeObserver = ResizeObserverStub;

// react-native libraries read the bundler's development flag, which Metro defines.
(globalThis as { __DEV__?: boolean }).__DEV__ ??= false;
