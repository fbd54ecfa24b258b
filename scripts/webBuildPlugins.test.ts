import { describe, expect, it } from 'vitest';
import { absentOnWeb } from './absentOnWeb';
import { preloadDynamicEntry } from './preloadDynamicEntry';

type Hook = (...args: unknown[]) => unknown;
const call = (hook: unknown, ...args: unknown[]) =>
  (typeof hook === 'function' ? hook : (hook as { handler: Hook }).handler)(...args);

describe('absentOnWeb', () => {
  const plugin = absentOnWeb(['react-native-reanimated']);

  it.each([
    ['react-native-reanimated', true],
    ['react-native-reanimated/src/createAnimatedComponent/AnimatedComponent', true],
    ['react-native-reanimated-extra', false],
    ['react-native-gesture-handler', false],
  ])('%s is left out: %s', (id, absent) => {
    expect(call(plugin.resolveId, id) !== null).toBe(absent);
  });

  it('stands in with a module that fails to load, as a missing one does', () => {
    const id = call(plugin.resolveId, 'react-native-reanimated') as string;
    const code = call(plugin.load, id) as string;
    expect(() => new Function(code)()).toThrow('Cannot find module react-native-reanimated');
    expect(call(plugin.load, '/src/app/HomeScreen.tsx')).toBeNull();
  });
});

describe('preloadDynamicEntry', () => {
  const chunk = (fileName: string, imports: string[], more: object = {}) => ({
    type: 'chunk',
    fileName,
    isEntry: false,
    imports,
    dynamicImports: [],
    ...more,
  });

  it('preloads the chunk the entry imports later and what that chunk imports, once each', () => {
    const bundle = {
      'index.js': chunk('index.js', ['vendor.js'], { isEntry: true, dynamicImports: ['app.js'] }),
      'vendor.js': chunk('vendor.js', []),
      'app.js': chunk('app.js', ['vendor.js', 'shared.js']),
      'shared.js': chunk('shared.js', ['app.js']),
      // fetched by the app itself when its time comes
      'lazy.js': chunk('lazy.js', ['shared.js']),
    };
    const plugin = preloadDynamicEntry();
    call(plugin.configResolved, { base: '/' });
    const tags = call(plugin.transformIndexHtml, '', { bundle }) as Array<{ attrs: { href: string } }>;
    expect(tags.map((t) => t.attrs.href)).toEqual(['/app.js', '/shared.js']);
  });
});
