import { isAbsolute, relative, resolve } from 'node:path';

// Which modules may not reach which bundle. Paths are relative to the project root, with '/'.
export type ModuleRule = { label: string; test: (path: string) => boolean };

const under = (prefix: string) => (path: string) => path.startsWith(prefix);
const inPackage = (name: string) => (path: string) => path.includes(`node_modules/${name}/`);

/** Nothing of the browser's in a phone bundle. */
export const WEB_ONLY: ModuleRule[] = [
  { label: 'react-dom', test: inPackage('react-dom') },
  { label: 'react-native-web', test: inPackage('react-native-web') },
  { label: 'src/platform/web/', test: under('src/platform/web/') },
  { label: 'web/', test: under('web/') },
  { label: 'a .web file of ours', test: (p) => p.startsWith('src/') && /\.web\.[jt]sx?$/.test(p) },
];

/** Nothing of the phones' in the web bundle. */
export const NATIVE_ONLY: ModuleRule[] = [
  { label: 'src/platform/native/', test: under('src/platform/native/') },
  { label: 'a .native file of ours', test: (p) => p.startsWith('src/') && /\.native\.[jt]sx?$/.test(p) },
  ...[
    'react-native',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    '@react-native-firebase/analytics',
    '@notifee/react-native',
    '@react-native-community/datetimepicker',
    'react-native-device-info',
    'react-native-webview',
    'react-native-linear-gradient',
  ].map((name) => ({ label: name, test: inPackage(name) })),
];

/** The module paths a source map names: Metro writes one section per module, Vite one list. */
export function mapSources(map: unknown): string[] {
  if (typeof map !== 'object' || map === null) return [];
  const { sources, sections } = map as { sources?: unknown; sections?: unknown };
  const out = Array.isArray(sources) ? sources.filter((s): s is string => typeof s === 'string') : [];
  if (Array.isArray(sections))
    for (const section of sections) out.push(...mapSources((section as { map?: unknown }).map));
  return out;
}

/** A map's source as a root-relative path ('/'-separated), or null for one outside the project. */
export function projectPath(source: string, mapDir: string, root: string): string | null {
  const absolute = isAbsolute(source) ? source : resolve(mapDir, source);
  const path = relative(root, absolute).split('\\').join('/');
  return path.startsWith('../') || path === '' ? null : path;
}

/** Each module of the bundle that a rule refuses, with the rule's label. */
export function refusedModules(paths: readonly string[], rules: readonly ModuleRule[]): string[] {
  const refused = new Set<string>();
  for (const path of paths) {
    const rule = rules.find((r) => r.test(path));
    if (rule) refused.add(`${path} (${rule.label})`);
  }
  return [...refused].sort();
}
