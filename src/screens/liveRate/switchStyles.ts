import { StyleSheet } from 'react-native';

// The few sizes the switches choose between, compiled once.
export const widths = StyleSheet.create({
  130: { width: 130 },
  140: { width: 140 },
  160: { width: 160 },
  170: { width: 170 },
});

export const margins = StyleSheet.create({
  10: { marginHorizontal: 10 },
  40: { marginHorizontal: 40 },
});
