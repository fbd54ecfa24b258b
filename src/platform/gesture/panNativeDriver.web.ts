/** The browser has no native animation driver: Animated writes the style itself. */
export const PAN_NATIVE_DRIVER = false;
