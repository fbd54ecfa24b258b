import type { TextStyle } from 'react-native';

/** Nothing to add on phones: their text views break a word that is wider than its line. */
export const breakLongWords: TextStyle = {};
