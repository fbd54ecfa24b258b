import type { OverlayName } from '../shared/overlayOrder';

/** The overlays the app frame brings, which come before the registration form when both wait. */
export const FRAME_OVERLAYS: readonly OverlayName[] = ['banner', 'notificationAlert'];
