import type { TextStyle } from 'react-native';

// react-native-web's `break-word` wrap breaks a long word only where the box is already fixed:
// a text that sizes its box to its content (centred, in a row) keeps the word whole and runs
// out of its card. `word-break` lets the word shrink the box too; react-native-web passes it on.
export const breakLongWords = { wordBreak: 'break-word' } as TextStyle;
