// Metro's transformer reads Babel's configuration synchronously, so this stays CommonJS.

/** Replaces each global named in TARNIVEL_BUILD_DEFINE (set by metro.config.js) by its value. */
function buildSettingsPlugin({ types: t }) {
  const raw = process.env.TARNIVEL_BUILD_DEFINE;
  if (!raw) throw new Error('TARNIVEL_BUILD_DEFINE is not set: bundle through metro.config.js');
  const values = Object.fromEntries(
    Object.entries(JSON.parse(raw)).map(([name, json]) => [name, JSON.parse(json)]),
  );
  return {
    name: 'tarnivel-build-settings',
    visitor: {
      Identifier(path) {
        const { name } = path.node;
        if (!Object.hasOwn(values, name) || !path.isReferencedIdentifier() || path.scope.hasBinding(name))
          return;
        path.replaceWith(t.valueToNode(values[name]));
      },
    },
  };
}

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [buildSettingsPlugin, 'react-native-worklets/plugin'],
};
