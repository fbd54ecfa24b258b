// The layers of src/, top down. A file may import its own folder and the folders of lower
// layers only; folders on one line are siblings and do not import each other.
const LAYERS = [
  ['app'],
  ['screens', 'notify', 'onboarding'],
  ['widgets'],
  ['feed', 'api'],
  ['storage'],
  ['platform'],
  ['config'],
  ['state'],
  ['Images'],
];

// Phone and browser libraries: only src/platform/ talks to them.
const PLATFORM_LIBRARIES = [
  '@react-native-async-storage',
  '@react-native-community',
  '@react-native-firebase',
  '@notifee',
  'react-dom',
  'react-native-web',
  'react-native-webview',
  'react-native-device-info',
  'react-native-push-notification',
];

const MAX_DEPTH = 6;
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function blocksFor(layerIndex, folder) {
  const above = LAYERS.slice(0, layerIndex + 1)
    .flat()
    .filter((f) => f !== folder);
  const blocks = [];
  for (let depth = 1; depth <= MAX_DEPTH; depth += 1) {
    // From a file `depth` folders below src/, this many "../" lead back to src/.
    const toSrc = '(\\.\\./)'.repeat(depth);
    const patterns = [
      {
        regex: `^${toSrc}(${above.join('|')})(/|$)`,
        message: `src/${folder}/ imports only the layers below it, not ${above.join(', ')}: move the shared piece down.`,
      },
      {
        regex: `^${toSrc}\\.\\./(web|service)(/|$)`,
        message: 'The app does not import the browser host or the rate service.',
      },
    ];
    if (folder !== 'platform') {
      patterns.push({
        regex: `^(${PLATFORM_LIBRARIES.map(escape).join('|')})(/|$)`,
        message: 'Phone and browser libraries are reached through src/platform/ only.',
      });
    }
    blocks.push({
      files: [`src/${folder}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
      rules: { 'no-restricted-imports': ['error', { patterns }] },
    });
  }
  return blocks;
}

export const layerZones = LAYERS.flatMap((folders, index) => folders.flatMap((f) => blocksFor(index, f)));
