import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
// The feed links open as the page's code starts, so their handshakes and upgrades run while the
// phone's screen and the app are first drawn; they need no platform.
import '../src/feed/feedConnections';
import { manifest } from '../src/app/manifest';
import { installPlatform } from '../src/platform/platform';
import { createWebPlatform } from '../src/platform/web/createWebPlatform';
import { retryingLoad } from '../src/shared/retryingLoad';
import { deviceOsFromSearch } from '../src/platform/web/deviceOs';
import { reportScreenAsWindow } from '../src/platform/web/screenAsWindow';
import { webAppWindow } from '../src/platform/web/webAppWindow';
import { DevicePreview } from './preview/DevicePreview';
import { preloadWhenIdle } from './preloadWhenIdle';
import './preview/preview.css';

// react-native-web's animations call `global.*` (a Node name the browser lacks) when they stop.
(globalThis as { global?: unknown }).global ??= globalThis;

// The platform goes in before any application module loads.
const os = deviceOsFromSearch(window.location.search);
installPlatform(createWebPlatform(os));

// The page is the process: the feed links opened with its first code, and outlive the app's windows.
// Not awaited at the top level: a module that awaits there keeps the bundler from merging the
// small chunks the app's first frame would otherwise load one by one.
// A failed fetch (offline at that moment) is made again, at longer and longer waits.
// Asked for before the phone's screen is drawn, so its fetch runs meanwhile: the app's code runs
// only after this module has, the screen laid out by then.
const appCode = retryingLoad(() => import('../src/app/registerApp'));
void appCode.get().catch(() => undefined);

// The phone's screen is laid out first: the app and its navigators measure their window when
// their code loads.
const root = createRoot(document.getElementById('root') as HTMLElement);
flushSync(() => root.render(<DevicePreview os={os} appName={null} displayName={manifest.displayName} />));
reportScreenAsWindow(webAppWindow);

function startApp(): void {
  appCode.get().then(({ registerApp }) => {
    const appName = registerApp();
    root.render(<DevicePreview os={os} appName={appName} displayName={manifest.displayName} />);
    preloadWhenIdle();
  }, startApp);
}
startApp();
