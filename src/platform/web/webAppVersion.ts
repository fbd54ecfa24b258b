import { BUILD_SETTINGS } from '../../config/buildSettings';
import type { AppVersionService } from '../contracts';

/** The browser build's installed version: the build setting (by default the package's version). */
export const webAppVersion: AppVersionService = { getVersion: () => BUILD_SETTINGS.appVersion };
