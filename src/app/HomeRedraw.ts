import { createContext } from 'react';

/**
 * Changes with every redraw of the home screen. The navigators skip those redraws (nothing they
 * draw comes from the home screen), but the side menu reads the shared menu index when it draws
 * and still follows them.
 */
export const HomeRedraw = createContext<unknown>(null);
