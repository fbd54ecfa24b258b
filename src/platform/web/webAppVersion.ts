import type { AppVersionService } from '../contracts';

export const webAppVersion: AppVersionService = { getVersion: () => '1.0' };
