/** A drag's translation is applied by the native animation driver on phones. */
export const PAN_NATIVE_DRIVER = true;
