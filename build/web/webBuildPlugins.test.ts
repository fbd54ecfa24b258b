/*
 * Exercises the web build's Vite plugins by calling their hooks directly, so no build runs. A
 * suite makes its plugin with small arguments, hands a hook a made-up id, source text or bundle,
 * and compares the answer. For the two preload plugins the order counts: configResolved hands over
 * the base, then transformIndexHtml gets the bundle and returns tags. The bundles are plain
 * objects with few chunk fields, so a plugin that starts reading another field needs it added
 * here.
 */
import { describe, expect, it } from 'vitest';
import { absentOnWeb } from './absentOnWeb';
import { animatedListsOnDemand } from './animatedListsOnDemand';
import { idlePreload, IDLE_PRELOAD_META } from './idlePreload';
import { installedOptionalRequires } from './installedOptionalRequires';
import { preloadDynamicEntry } from './preloadDynamicEntry';
import { sideEffectFreePackages } from './sideEffectFreePackages';

type Hook = (...args: unknown[]) => unknown;
/**
 * A hook may be a bare function or an object with a handler; both are taken. It runs with no
 * "this", so a hook that needs the plugin context, such as this.resolve, has to go through
 * hook.call instead.
 */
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
    // Null hands the id on to the other resolvers; anything else, even undefined, counts as left
    // out. The "-extra" row starts with the whole package name and must still pass through, while
    // a path below the package must not.
    expect(call(plugin.resolveId, id) !== null).toBe(absent);
  });

  it('stands in with a module that fails to load, as a missing one does', () => {
    const id = call(plugin.resolveId, 'react-native-reanimated') as string;
    // The code is run as a function body, so it must be a plain script: an import or export
    // statement would fail with a syntax error instead of the expected message.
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
  const preloaded = (bundle: Record<string, ReturnType<typeof chunk>>) => {
    const plugin = preloadDynamicEntry('/src/app/registerApp.ts');
    call(plugin.configResolved, { base: '/' });
    const tags = call(plugin.transformIndexHtml, '', { bundle }) as Array<{ attrs: { href: string } }>;
    return tags.map((t) => t.attrs.href);
  };

  it('preloads the chunk the entry imports later and what that chunk imports, once each', () => {
    // app.js brings vendor.js and shared.js. vendor.js drops out because index.js imports it
    // already, and shared.js imports app.js back, so the walk must stop at files it has seen.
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

  it("leaves out what the page's own entry already loads, however deep", () => {
    // The page reaches runtime.js by way of react.js alone, so taking away just the entry's direct
    // imports would leave it in the list.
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

  it("leaves the entry's other imports to be fetched when it asks for them", () => {
    // inflater.js comes first among the dynamic imports, so the chunk has to be picked by its
    // facadeModuleId, not by its place.
    const bundle = {
      'index.js': chunk('index.js', [], { isEntry: true, dynamicImports: ['inflater.js', 'app.js'] }),
      'inflater.js': chunk('inflater.js', [], { facadeModuleId: '/repo/node_modules/pako/dist/pako.mjs' }),
      'app.js': chunk('app.js', [], { facadeModuleId: '/repo/src/app/registerApp.ts' }),
    };
    expect(preloaded(bundle)).toEqual(['/app.js']);
  });
});

describe('idlePreload', () => {
  const chunk = (fileName: string, imports: string[], facadeModuleId: string | null = null) => ({
    type: 'chunk',
    fileName,
    imports,
    facadeModuleId,
  });
  const listed = (html: string, bundle: Record<string, ReturnType<typeof chunk>>) => {
    const plugin = idlePreload(['src/app/Later.tsx']);
    call(plugin.configResolved, { base: '/' });
    const tags = call(plugin.transformIndexHtml, html, { bundle }) as Array<{
      attrs: Record<string, string>;
    }>;
    return tags.map((tag) => [tag.attrs.name, tag.attrs.content]);
  };

  it('lists the later module and what it imports, less what the page loads already', () => {
    // The page loads index.js by its script, app.js by its modulepreload link and react.js through
    // their imports. Taken from Later.js, app.js, react.js and nav.js, that leaves two files,
    // joined by a blank in one tag.
    const bundle = {
      'index.js': chunk('index.js', ['react.js']),
      'react.js': chunk('react.js', []),
      'app.js': chunk('app.js', ['react.js']),
      'Later.js': chunk('Later.js', ['app.js', 'react.js', 'nav.js'], '/repo/src/app/Later.tsx'),
      'nav.js': chunk('nav.js', ['react.js']),
      // a module of the same name elsewhere is not it
      'OtherLater.js': chunk('OtherLater.js', [], '/repo/src/app/OtherLater.tsx'),
    };
    const html = '<script src="/index.js"></script><link rel="modulepreload" href="/app.js">';
    expect(listed(html, bundle)).toEqual([[IDLE_PRELOAD_META, '/Later.js /nav.js']]);
  });

  it('adds nothing when the page loads it all already', () => {
    const bundle = { 'Later.js': chunk('Later.js', [], '/repo/src/app/Later.tsx') };
    expect(listed('<script src="/Later.js"></script>', bundle)).toEqual([]);
  });
});

describe('sideEffectFreePackages', () => {
  const plugin = sideEffectFreePackages(['@react-navigation/core']);
  // the hook asks the other resolvers where the import leads, and marks only what lies in a listed package
  const hook = plugin.resolveId as (this: unknown, ...args: unknown[]) => Promise<unknown>;
  // The context holds just a resolve that answers with the given id, so the source and importer
  // passed here don't matter.
  const resolveAs = (id: string, external = false) =>
    hook.call({ resolve: async () => ({ id, external }) }, 'anything', undefined, {});

  it.each([
    ['/repo/node_modules/@react-navigation/core/lib/module/index.js', false, false],
    ['/repo/node_modules/@react-navigation/native/lib/module/index.js', false, undefined],
    ['/repo/node_modules/@react-navigation/core-extra/index.js', false, undefined],
    ['/repo/node_modules/@react-navigation/core/lib/module/index.js', true, undefined],
  ])('%s (external: %s) has side effects: %s', async (id, external, sideEffects) => {
    const resolved = (await resolveAs(id, external)) as { moduleSideEffects?: boolean } | null;
    // A null answer from the hook reads as undefined, meaning the module is left as it was; false
    // is the mark. The external row shows that lying in a listed package is not enough.
    expect(resolved?.moduleSideEffects).toBe(sideEffects);
  });
});

describe('animatedListsOnDemand', () => {
  const plugin = animatedListsOnDemand();
  const lists = '/x/node_modules/react-native-web/dist/vendor/react-native/Animated/components/';

  it('stands in for the two animated lists with a part loaded when drawn', () => {
    const code = call(plugin.load, `${lists}AnimatedFlatList.js`) as string;
    // The query tells the real file from its replacement: load returns null for an id that carries
    // it, so the real list is read. Without it the replacement would import itself.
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

  it('turns the require of an installed library into an import, keeping the try and the lines', () => {
    const code = `let Screens;\ntry {\n  Screens = require('react-native-screens');\n} catch (e) {}\nuse(Screens);`;
    const out = transform(code) as { code: string };
    // The import goes in front of the first line with no line break, so the lines of the source
    // keep their numbers.
    expect(out.code).toBe(
      `import * as installedOptional$0 from "react-native-screens"; let Screens;\ntry {\n  Screens = installedOptional$0;\n} catch (e) {}\nuse(Screens);`,
    );
  });

  it.each([
    `require('react-native-reanimated')`,
    `require('react-native-screens-extra')`,
    `const screens = 'react-native-screens';`,
  ])('leaves %s alone', (code) => {
    // Null leaves the source unchanged. The last row holds the exact library name but no require
    // call, so finding the name is not enough.
    expect(transform(code)).toBeNull();
  });
});
