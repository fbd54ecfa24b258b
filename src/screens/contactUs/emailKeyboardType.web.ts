import type { KeyboardTypeOptions } from 'react-native';

// The e-mail keyboard becomes an <input type="email">, whose value the browser trims and
// turns to punycode, so the address would no longer be checked and sent as typed.
export const EMAIL_KEYBOARD_TYPE: KeyboardTypeOptions = 'default';
