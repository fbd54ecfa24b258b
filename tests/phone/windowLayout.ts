// The test renderer lays nothing out, and React Native's mocked views never answer a measurement:
// in the phone tests every view says it is the floating call button's icon box on a 390 × 844 window.
export const MEASURED_BOX = { x: 25, y: 719, width: 50, height: 50 };
