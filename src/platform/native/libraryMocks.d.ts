// NetInfo's test double ships without types; it stands in for the library's default export.
declare module '@react-native-community/netinfo/jest/netinfo-mock.js' {
  import type NetInfo from '@react-native-community/netinfo';

  const mock: typeof NetInfo;
  export default mock;
}
