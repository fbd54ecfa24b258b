/*
 * Exercises the web build's plugins without running a build: hooks are called directly with
 * hand-made module ids, source text and bundle objects, and their answers are compared. For the
 * react-native-web imports it calls the underlying index reader and rewriter instead, using the
 * index of the installed package. In hooks that load or transform, null means the plugin leaves
 * the module alone, so changed inputs are paired with similar ones that must come back untouched.
 */
import { createRequire } from 'node:module';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { absentOnWeb } from './absentOnWeb';
import { animatedListsOnDemand } from './animatedListsOnDemand';
import { installedOptionalRequires } from './installedOptionalRequires';
import { preloadDynamicEntry } from './preloadDynamicEntry';
import { pointImportsAtModules, readExportFiles } from './reactNativeWebExports';

type Hook = (...args: unknown[]) => unknown;
/**
 * A hook may be a bare function or an object with a `handler`. Only the function is called, so a
 * `filter` beside it is not applied, and it gets no plugin context as `this`.
 */
const call = (hook: unknown, ...args: unknown[]) =>
  (typeof hook === 'function' ? hook : (hook as { handler: Hook }).handler)(...args);

describe('absentOnWeb', () => {
  const plugin = absentOnWeb(['react-native-reanimated']);

  // The match has to end at a package name's boundary: a path below the package counts, but
  // 'react-native-reanimated-extra', which merely starts with the same letters, does not.
  it.each([
    ['react-native-reanimated', true],
    ['react-native-reanimated/src/createAnimatedComponent/AnimatedComponent', true],
    ['react-native-reanimated-extra', false],
    ['react-native-gesture-handler', false],
  ])('%s is left out: %s', (id, absent) => {
    // Only null means the id was not taken over; a hook returning undefined would count as absent
    // here.
    expect(call(plugin.resolveId, id) !== null).toBe(absent);
  });

  it('stands in with a module that fails to load, as a missing one does', () => {
    // The id returned by `resolveId` is handed on to `load`, as the bundler does, so the two hooks
    // must agree on its form.
    const id = call(plugin.resolveId, 'react-native-reanimated') as string;
    const code = call(plugin.load, id) as string;
    expect(() => new Function(code)()).toThrow('Cannot find module react-native-reanimated');
    expect(call(plugin.load, '/src/app/HomeScreen.tsx')).toBeNull();
  });
});

describe('preloadDynamicEntry', () => {
  // `more` is spread last, so a case can override defaults such as `isEntry` and `dynamicImports`.
  const chunk = (fileName: string, imports: string[], more: object = {}) => ({
    type: 'chunk',
    fileName,
    isEntry: false,
    imports,
    dynamicImports: [],
    ...more,
  });
  // Each call makes a new plugin and runs `configResolved` first, as a build would, so the base is
  // known before the tags are made: with '/', app.js becomes '/app.js'.
  const preloaded = (bundle: Record<string, ReturnType<typeof chunk>>) => {
    const plugin = preloadDynamicEntry('/src/app/registerApp.ts');
    call(plugin.configResolved, { base: '/' });
    const tags = call(plugin.transformIndexHtml, '', { bundle }) as Array<{ attrs: { href: string } }>;
    return tags.map((t) => t.attrs.href);
  };

  // app.js is picked because its `facadeModuleId` ends in the path given to the plugin. Of its
  // imports, vendor.js already comes with the entry and shared.js is new. shared.js imports app.js
  // back, so the walk must survive a cycle and not list app.js twice.
  it('preloads the chunk the entry imports later and what that chunk imports, once each', () => {
    const bundle = {
      'index.js': chunk('index.js', ['vendor.js'], { isEntry: true, dynamicImports: ['app.js'] }),
      'vendor.js': chunk('vendor.js', []),
      'app.js': chunk('app.js', ['vendor.js', 'shared.js'], {
        facadeModuleId: '/repo/src/app/registerApp.ts',
      }),
      'shared.js': chunk('shared.js', ['app.js']),
      // fetched by the app itself when its time comes
      'lazy.js': chunk('lazy.js', ['shared.js']),
    };
    expect(preloaded(bundle)).toEqual(['/app.js', '/shared.js']);
  });

  // runtime.js is reached from the entry only through react.js, so the exclusion has to follow
  // imports of imports; libs.js is all that remains beside app.js.
  it("leaves out what the page's own entry already loads, however deep", () => {
    const bundle = {
      'index.js': chunk('index.js', ['react.js'], { isEntry: true, dynamicImports: ['app.js'] }),
      'react.js': chunk('react.js', ['runtime.js']),
      'runtime.js': chunk('runtime.js', []),
      'app.js': chunk('app.js', ['runtime.js', 'react.js', 'libs.js'], {
        facadeModuleId: '/repo/src/app/registerApp.ts',
      }),
      'libs.js': chunk('libs.js', ['runtime.js']),
    };
    expect(preloaded(bundle)).toEqual(['/app.js', '/libs.js']);
  });

  // inflater.js stands first in `dynamicImports`, so picking by position would give the wrong
  // chunk.
  it("leaves the entry's other imports to be fetched when it asks for them", () => {
    const bundle = {
      'index.js': chunk('index.js', [], { isEntry: true, dynamicImports: ['inflater.js', 'app.js'] }),
      'inflater.js': chunk('inflater.js', [], { facadeModuleId: '/repo/node_modules/pako/dist/pako.mjs' }),
      'app.js': chunk('app.js', [], { facadeModuleId: '/repo/src/app/registerApp.ts' }),
    };
    expect(preloaded(bundle)).toEqual(['/app.js']);
  });
});

describe('reactNativeWebExports', () => {
  const index = createRequire(import.meta.url).resolve('react-native-web');
  const files = readExportFiles(index);
  // Expected paths come from the same map the rewriter uses, so the tables below check the shape
  // of the output, while the paths themselves are checked in the next test.
  const at = (name: string) => JSON.stringify(files.get(name));
  const rewrite = (code: string) => pointImportsAtModules(code, files, (text) => parseAst(text));

  it('knows every export of the index, each a module of its own', () => {
    expect(files.get('View')).toMatch(/exports[\\/]View[\\/]index\.js$/);
    expect(files.get('unstable_createElement')).toMatch(/exports[\\/]createElement[\\/]index\.js$/);
    // `readExportFiles` does not throw when lines of the index fail to match its patterns; it
    // returns a smaller map. This lower bound makes such a loss visible.
    expect(files.size).toBeGreaterThan(60);
  });

  // In the second case the import spans three line breaks, which are added back after the new
  // text; with the break that followed it, four stand before `use`. In the last case both reads of
  // `RN` are plain members, so the namespace import can go, and only `View` gets an import.
  it.each([
    [
      'named imports, renamed ones and both package names',
      `import { View, Text as Label } from 'react-native';\nimport { Image } from "react-native-web";\nuse(View, Label, Image);`,
      `import View from ${at('View')}; import Label from ${at('Text')};\nimport Image from ${at('Image')};\nuse(View, Label, Image);`,
    ],
    [
      'an import over several lines keeps the line count',
      `import {\n  View,\n  Text,\n} from 'react-native';\nuse(View, Text);`,
      `import View from ${at('View')}; import Text from ${at('Text')};\n\n\n\nuse(View, Text);`,
    ],
    [
      'a re-export',
      `export { Platform, StyleSheet as Sheet } from 'react-native';`,
      `export { default as Platform } from ${at('Platform')}; export { default as Sheet } from ${at('StyleSheet')};`,
    ],
    [
      'a namespace read only by member, a name the index lacks as undefined',
      `import * as RN from 'react-native';\nlet manager = RN.InteractionManager;\nuse(RN.View);`,
      `import RN$View from ${at('View')};\nlet manager = undefined;\nuse(RN$View);`,
    ],
  ])('points %s at the modules', (_case, code, expected) => {
    expect(rewrite(code)).toBe(expected);
  });

  // In the first two cases `RN` is used once but read as a plain member zero times, so the counts
  // differ and nothing is edited. A missing name stays when imported by name, unlike the namespace
  // case above, where it turns into undefined.
  it.each([
    ['a namespace used as a whole', `import * as RN from 'react-native';\nuse(RN);`],
    ['a computed member', `import * as RN from 'react-native';\nuse(RN[name]);`],
    ['a name the index lacks', `import { InteractionManager } from 'react-native';`],
    ['a default import', `import RN from 'react-native';`],
    ['another package', `import { View } from 'react-native-other';`],
  ])('leaves %s alone', (_case, code) => {
    expect(rewrite(code)).toBeNull();
  });
});

describe('animatedListsOnDemand', () => {
  const plugin = animatedListsOnDemand();
  const lists = '/x/node_modules/react-native-web/dist/vendor/react-native/Animated/components/';

  it('stands in for the two animated lists with a part loaded when drawn', () => {
    const code = call(plugin.load, `${lists}AnimatedFlatList.js`) as string;
    expect(code).toContain(`import(${JSON.stringify(`${lists}AnimatedFlatList.js?on-demand`)})`);
    expect(code).toContain('Suspense');
    expect(call(plugin.load, `${lists}AnimatedSectionList.js`)).toContain('AnimatedSectionList');
  });

  it.each([
    `${lists}AnimatedFlatList.js?on-demand`,
    `${lists}AnimatedScrollView.js`,
    '/src/app/HomeScreen.tsx',
  ])('loads %s as it is', (id) => {
    expect(call(plugin.load, id)).toBeNull();
  });
});

describe('installedOptionalRequires', () => {
  const plugin = installedOptionalRequires(['react-native-screens']);
  const transform = (code: string) => call(plugin.transform, code, '/x/node_modules/lib/index.js');

  // The new import is put on the first line without a line break, so later lines keep their
  // numbers. The assignment stays inside the `try`, now reading the imported namespace.
  it('turns the require of an installed library into an import, keeping the try and the lines', () => {
    const code = `let Screens;\ntry {\n  Screens = require('react-native-screens');\n} catch (e) {}\nuse(Screens);`;
    const out = transform(code) as { code: string };
    expect(out.code).toBe(
      `import * as installedOptional$0 from "react-native-screens"; let Screens;\ntry {\n  Screens = installedOptional$0;\n} catch (e) {}\nuse(Screens);`,
    );
  });

  // The three cases are a library not in the plugin's list, a longer name that begins with a
  // listed one, and a listed name that is only a string with no `require` around it.
  it.each([
    `require('react-native-reanimated')`,
    `require('react-native-screens-extra')`,
    `const screens = 'react-native-screens';`,
  ])('leaves %s alone', (code) => {
    expect(transform(code)).toBeNull();
  });
});
