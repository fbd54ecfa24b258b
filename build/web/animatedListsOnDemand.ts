import type { Plugin } from 'vite';

const LIST =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]components[\\/]Animated(FlatList|SectionList)\.js$/;
const ON_DEMAND = '?on-demand';

/**
 * react-native-web's `Animated` carries animated lists, and with them the whole virtualized list
 * (about 15 kB compressed), into every bundle that animates anything: the navigators do, so the
 * first frame would load it. Nothing here draws an animated list; should something, its code is
 * fetched when it is first drawn (shown empty until then) instead of with `Animated`.
 */
export function animatedListsOnDemand(): Plugin {
  return {
    name: 'tarnivel-animated-lists-on-demand',
    apply: 'build',
    load(id) {
      const list = LIST.exec(id)?.[1];
      if (!list) return null;
      const original = JSON.stringify(`${id}${ON_DEMAND}`);
      return [
        `import { createElement, forwardRef, lazy, Suspense } from 'react';`,
        `const List = lazy(() => import(${original}));`,
        `export default forwardRef(function Animated${list}(props, ref) {`,
        `  return createElement(Suspense, { fallback: null }, createElement(List, { ...props, ref }));`,
        `});`,
      ].join('\n');
    },
  };
}
