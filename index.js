// The phone entry. Imports run in order: the platform goes in before the application loads,
// and loading the application opens its feed connections.
import './src/platform/native/installNativePlatform';
import { registerApp } from './src/app/registerApp';

registerApp();
