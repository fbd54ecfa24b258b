import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The zones of the tree and what each may import. Every import, re-export, `import()`, `require()`
// and `import('…')` type is resolved to the file it names, so a path written any way lands in the
// same zone; a library is named by its package.

const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

// The layers of src/, top down. A file may import its own folder and the folders of lower
// layers only; folders on one line are siblings and do not import each other.
export const LAYERS = [
  ['app'],
  ['screens', 'notify', 'onboarding'],
  ['widgets'],
  ['feed', 'api'],
  ['storage'],
  ['platform'],
  ['config'],
  ['shared'],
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

// What web/ takes from the app: its entry and manifest, the browser platform, the feed links (opened
// as the page starts) and the retrying loader the entry fetches the app's code with.
const WEB_REACHES = [
  'src/app/registerApp',
  'src/app/manifest',
  'src/platform/',
  'src/feed/feedConnections',
  'src/shared/retryingLoad',
];

// The console draws the phone's banner: the app's name, palette, compiled settings and pictures,
// all leaves that import only wire/.
const CONSOLE_REACHES = ['console/', 'wire/', 'src/config/', 'src/Images/'];

const within = (rel, prefixes) =>
  prefixes.some((p) => (p.endsWith('/') ? rel.startsWith(p) : rel === p || rel.startsWith(`${p}.`)));
const layerIndex = (folder) => LAYERS.findIndex((line) => line.includes(folder));
const isTest = (rel) => /\.test\.[cm]?[jt]sx?$/.test(rel);
const srcFolder = (rel) => /^src\/([^/]+)\//.exec(rel)?.[1] ?? null;

/** The repository path of a file, `/`-separated; null outside the repository. */
function repoPath(absolute) {
  const rel = path.relative(ROOT, absolute).split(path.sep).join('/');
  return rel.startsWith('..') || path.isAbsolute(rel) ? null : rel;
}

function refuseLibrary(from, name) {
  const folder = srcFolder(from);
  if (folder === null || folder === 'platform') return null;
  const library = PLATFORM_LIBRARIES.find((l) => name === l || name.startsWith(`${l}/`));
  return library ? `Phone and browser libraries (${library}) are reached through src/platform/ only.` : null;
}

function refuseSrc(from, to) {
  const folder = srcFolder(from);
  const target = srcFolder(to);
  if (to.startsWith('wire/')) return null;
  if (to.startsWith('tests/') && isTest(from)) return null;
  if (target !== null) {
    if (target === folder || layerIndex(target) > layerIndex(folder)) return null;
    const above = LAYERS.slice(0, layerIndex(folder) + 1)
      .flat()
      .filter((f) => f !== folder);
    return `src/${folder}/ imports only the layers below it, not ${above.join(', ')}: move the shared piece down.`;
  }
  return 'The app imports only src/ and wire/: not web/, console/, service/, the build scripts or tests.';
}

/** Why a file may not import another, or null when it may. */
export function importRefusal(from, to) {
  const zone = from.split('/')[0];
  const testHelpers = isTest(from) && to.startsWith('tests/');
  switch (zone) {
    case 'src':
      return refuseSrc(from, to);
    case 'wire':
      return to.startsWith('wire/')
        ? null
        : 'wire/ imports nothing of ours: the app, service and console import it.';
    case 'console':
      return within(to, CONSOLE_REACHES) || testHelpers
        ? null
        : 'console/ imports only its own folder, wire/ and the app leaves src/config/ and src/Images/.';
    case 'service': {
      if (to.startsWith('service/') || to.startsWith('wire/')) return null;
      // tests and their harness start processes and build fixtures with the shared helpers
      const testing = isTest(from) || from.startsWith('service/testing/');
      if (testing && (to.startsWith('tests/support/') || to.startsWith('build/'))) return null;
      return 'service/ imports only its own folder and wire/.';
    }
    case 'web':
      return to.startsWith('web/') || to.startsWith('wire/') || within(to, WEB_REACHES) || testHelpers
        ? null
        : 'web/ imports only the app entry (src/app/registerApp), its manifest and src/platform/.';
    default:
      return null;
  }
}

function specifierOf(node) {
  const source = node.source ?? node.arguments?.[0] ?? node.argument?.literal ?? node.argument;
  return source && source.type === 'Literal' && typeof source.value === 'string' ? source : null;
}

const importZones = {
  meta: {
    type: 'problem',
    schema: [],
    docs: { description: 'Holds each zone of the tree to what it may import.' },
  },
  create(context) {
    const from = repoPath(context.filename);
    if (from === null) return {};
    const check = (node) => {
      const literal = specifierOf(node);
      if (!literal) return;
      const name = literal.value;
      let message;
      if (name.startsWith('.')) {
        const to = repoPath(path.resolve(path.dirname(context.filename), name));
        message = to === null ? null : importRefusal(from, to);
      } else {
        message = refuseLibrary(from, name);
      }
      if (message) context.report({ node: literal, message });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: (node) => node.source && check(node),
      ExportAllDeclaration: check,
      ImportExpression: check,
      TSImportType: check,
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node);
      },
    };
  },
};

// Views in src/ are React Native views; DOM elements belong to the browser's own files.
const domElements = {
  meta: {
    type: 'problem',
    schema: [],
    docs: { description: 'DOM elements only in .web.tsx files and src/platform/web/.' },
  },
  create(context) {
    const from = repoPath(context.filename);
    if (from === null || !from.startsWith('src/') || from.startsWith('src/platform/web/')) return {};
    // tests render in jsdom only
    if (/\.web\.[jt]sx$/.test(from) || isTest(from)) return {};
    return {
      JSXOpeningElement(node) {
        if (node.name.type === 'JSXIdentifier' && /^[a-z]/.test(node.name.name))
          context.report({
            node,
            message: `<${node.name.name}> is a DOM element: use a React Native view, or a .web.tsx file.`,
          });
      },
    };
  },
};

export const zonesPlugin = { rules: { imports: importZones, 'dom-elements': domElements } };

export const layerZones = [
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { zones: zonesPlugin },
    rules: { 'zones/imports': 'error', 'zones/dom-elements': 'error' },
  },
];
