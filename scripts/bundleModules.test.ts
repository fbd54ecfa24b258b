/*
 * Checks the rules that keep browser modules out of phone bundles and phone modules out of the web
 * bundle, and the helpers that turn source maps into the paths those rules test.
 */
import { describe, expect, it } from 'vitest';
import { mapSources, NATIVE_ONLY, projectPath, refusedModules, WEB_ONLY } from './bundleModules';

describe('bundle module rules', () => {
  it.each([
    ['node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['node_modules/react-native-web/dist/index.js', 'react-native-web'],
    ['src/platform/web/webAlert.ts', 'src/platform/web/'],
    ['web/preview/DevicePreview.tsx', 'web/'],
    ['src/widgets/nativeDriver.web.ts', 'a .web file of ours'],
  ])('a phone bundle refuses %s', (path, label) => {
    // One entry is expected per path, because the first matching rule alone gives the label.
    expect(refusedModules([path], WEB_ONLY)).toEqual([`${path} (${label})`]);
  });

  it.each([
    ['src/platform/native/nativePush.ts', 'src/platform/native/'],
    ['src/widgets/GradientView.native.tsx', 'a .native file of ours'],
    ['node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['node_modules/@notifee/react-native/dist/index.js', '@notifee/react-native'],
    ['node_modules/@react-native-firebase/app/dist/module/index.js', '@react-native-firebase/app'],
    ['node_modules/react-native-webview/index.js', 'react-native-webview'],
  ])('the web bundle refuses %s', (path, label) => {
    expect(refusedModules([path], NATIVE_ONLY)).toEqual([`${path} (${label})`]);
  });

  it('lets the shared modules through both ways', () => {
    // Near misses: "react-native-screens" is not "react-native", as the package test includes the
    // closing slash, and "service/web/" is not "web/", as folder rules match from the start of the
    // path.
    const shared = [
      'src/app/HomeScreen.tsx',
      'src/widgets/GradientView.tsx',
      'src/screens/board/webLikeName.ts',
      'node_modules/react-native-screens/lib/module/index.js',
      'node_modules/@react-native-async-storage/async-storage/lib/module/index.js',
      'node_modules/@react-native-firebase-lookalike/x.js',
      'service/web/index.ts',
    ];
    expect(refusedModules(shared, WEB_ONLY)).toEqual([]);
    expect(refusedModules(shared, NATIVE_ONLY)).toEqual([]);
  });

  it('reads Metro sectioned maps and Vite flat maps, and places sources under the root', () => {
    const metro = {
      version: 3,
      sections: [{ map: { sources: ['/p/src/a.ts'] } }, { map: { sources: ['__prelude__'] } }],
    };
    // Sections are flattened in order, and "__prelude__" is kept since only non-strings are
    // dropped, like the 7 below.
    expect(mapSources(metro)).toEqual(['/p/src/a.ts', '__prelude__']);
    expect(mapSources({ sources: ['../../src/b.ts', 7] })).toEqual(['../../src/b.ts']);
    expect(mapSources(null)).toEqual([]);
    expect(projectPath('/p/src/a.ts', '/p/dist/android', '/p')).toBe('src/a.ts');
    // A relative source resolves against the map's folder: from /p/dist/web it becomes
    // /p/web/main.tsx, hence "web/main.tsx" under the root.
    expect(projectPath('../../web/main.tsx', '/p/dist/web', '/p')).toBe('web/main.tsx');
    // Relative to /p this is "../elsewhere/x.js", and a path that leaves the root yields null.
    expect(projectPath('/elsewhere/x.js', '/p/dist', '/p')).toBeNull();
  });
});
