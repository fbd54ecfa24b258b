import { AppRegistry } from 'react-native';
import { installPlatform } from '../src/platform/platform';
import { createWebPlatform } from '../src/platform/web/createWebPlatform';
import { deviceOsFromSearch } from '../src/platform/web/deviceOs';

// The platform goes in before any application module loads.
installPlatform(createWebPlatform(deviceOsFromSearch(window.location.search)));

const { registerApp } = await import('../src/app/registerApp');
const appName = registerApp();
// react-native-web takes the DOM element where a phone takes a native tag.
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') as never, initialProps: {} });
