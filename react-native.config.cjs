// React Native 0.87 declares its platforms and its Metro commands itself (react-native's own
// react-native.config.js); the app names only where its native projects are.
module.exports = {
  project: {
    android: { sourceDir: './android' },
    ios: { sourceDir: './ios' },
  },
};
