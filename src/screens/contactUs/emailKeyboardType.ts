import type { KeyboardTypeOptions } from 'react-native';

/** The keyboard of the feedback form's e-mail field. */
export const EMAIL_KEYBOARD_TYPE: KeyboardTypeOptions = 'email-address';
