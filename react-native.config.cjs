// React Native 0.89 no longer declares its platforms and Metro commands itself: the app does.
const android = require('@react-native-community/cli-platform-android');
const ios = require('@react-native-community/cli-platform-ios');
const { bundleCommand, startCommand } = require('@react-native/community-cli-plugin');

module.exports = {
  commands: [...android.commands, ...ios.commands, bundleCommand, startCommand],
  platforms: {
    android: { projectConfig: android.projectConfig, dependencyConfig: android.dependencyConfig },
    ios: { projectConfig: ios.projectConfig, dependencyConfig: ios.dependencyConfig },
  },
};
