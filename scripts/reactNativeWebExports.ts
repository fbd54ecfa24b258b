import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { parseAst, type Plugin } from 'vite';

type Node = { type: string; start: number; end: number };
type Name = { type: string; name?: string; value?: unknown };
type Specifier = Node & { imported?: Name; local: Name; exported?: Name };
type ImportOrExport = Node & {
  source?: { value: unknown } | null;
  specifiers?: Specifier[];
  importKind?: string;
  exportKind?: string;
};

const SOURCES = new Set(['react-native', 'react-native-web']);

/** Each export of react-native-web's index, by name, to the module whose default export it is. */
export function readExportFiles(indexFile: string): Map<string, string> {
  const code = readFileSync(indexFile, 'utf8');
  const fileOfLocal = new Map<string, string>();
  for (const [, local, path] of code.matchAll(/^import (\w+) from "(\.\/exports\/[\w/]+\.js)";$/gm))
    fileOfLocal.set(local as string, join(dirname(indexFile), path as string));
  const files = new Map<string, string>();
  const list = /^export \{([^}]*)\};$/m.exec(code)?.[1] ?? '';
  for (const entry of list.split(',')) {
    const [local, exported = local] = entry.trim().split(/\s+as\s+/);
    const file = local ? fileOfLocal.get(local) : undefined;
    if (file && exported) files.set(exported, file);
  }
  return files;
}

const nameOf = (name: Name | undefined) =>
  name ? (name.type === 'Identifier' ? name.name : String(name.value)) : undefined;

/**
 * Rewrites `import { View, Text } from 'react-native'` into one import per component module, or
 * `null` when the statement must stay (a default or namespace import, a name the index lacks).
 */
function rewrite(statement: ImportOrExport, files: ReadonlyMap<string, string>): string | null {
  const specifiers = statement.specifiers ?? [];
  if (specifiers.length === 0) return null;
  const parts: string[] = [];
  for (const specifier of specifiers) {
    const isImport = statement.type === 'ImportDeclaration';
    if (specifier.type !== (isImport ? 'ImportSpecifier' : 'ExportSpecifier')) return null;
    const file = files.get(nameOf(isImport ? specifier.imported : specifier.local) ?? '');
    if (!file) return null;
    const path = JSON.stringify(file);
    parts.push(
      isImport
        ? `import ${nameOf(specifier.local)} from ${path};`
        : `export { default as ${nameOf(specifier.exported)} } from ${path};`,
    );
  }
  return parts.join(' ');
}

type Edit = { start: number; end: number; text: string };

function eachNode(node: unknown, visit: (node: Node & Record<string, unknown>) => void): void {
  if (Array.isArray(node)) for (const item of node) eachNode(item, visit);
  else if (node && typeof node === 'object') {
    if (typeof (node as Node).type === 'string') visit(node as Node & Record<string, unknown>);
    for (const value of Object.values(node)) if (value && typeof value === 'object') eachNode(value, visit);
  }
}

/**
 * `import * as RN from 'react-native'` used only as `RN.Name`: each name read from its own module,
 * a name the index lacks as undefined (what reading it from the index gives); null if `RN` is used otherwise.
 */
function rewriteNamespace(
  program: { body: Node[] },
  statement: ImportOrExport,
  local: string,
  files: ReadonlyMap<string, string>,
): Edit[] | null {
  const edits: Edit[] = [];
  const names = new Map<string, string>();
  let reads = 0;
  let uses = 0;
  eachNode(program.body, (node) => {
    if (
      node.type === 'Identifier' &&
      node.name === local &&
      !(node.start >= statement.start && node.end <= statement.end)
    )
      uses += 1;
    if (node.type !== 'MemberExpression' || node.computed) return;
    const object = node.object as Name;
    const property = node.property as Name;
    if (object.type !== 'Identifier' || object.name !== local || property.type !== 'Identifier') return;
    reads += 1;
    const name = property.name ?? '';
    const file = files.get(name);
    const alias = `${local}$${name}`;
    if (file) names.set(alias, file);
    edits.push({ start: node.start, end: node.end, text: file ? alias : 'undefined' });
  });
  if (uses !== reads) return null;
  const imports = [...names].map(([alias, file]) => `import ${alias} from ${JSON.stringify(file)};`);
  edits.push({ start: statement.start, end: statement.end, text: imports.join(' ') });
  return edits;
}

/** The module's code with its react-native imports pointed at the modules they name, or null if it has none. */
export function pointImportsAtModules(
  code: string,
  files: ReadonlyMap<string, string>,
  parse: (code: string) => { body: Node[] },
): string | null {
  if (!/['"]react-native(-web)?['"]/.test(code)) return null;
  const program = parse(code);
  const edits: Edit[] = [];
  for (const node of program.body as ImportOrExport[]) {
    if (node.type !== 'ImportDeclaration' && node.type !== 'ExportNamedDeclaration') continue;
    if (!SOURCES.has(String(node.source?.value)) || node.importKind === 'type' || node.exportKind === 'type')
      continue;
    const only = node.specifiers?.length === 1 ? node.specifiers[0] : undefined;
    if (only?.type === 'ImportNamespaceSpecifier') {
      edits.push(...(rewriteNamespace(program, node, nameOf(only.local) ?? '', files) ?? []));
      continue;
    }
    const text = rewrite(node, files);
    if (text !== null) edits.push({ start: node.start, end: node.end, text });
  }
  if (edits.length === 0) return null;
  edits.sort((a, b) => b.start - a.start);
  let out = code;
  for (const edit of edits) {
    // the same number of lines, so the mappings of what follows stay right
    const lines = code.slice(edit.start, edit.end).split('\n').length - 1;
    out = out.slice(0, edit.start) + edit.text + '\n'.repeat(lines) + out.slice(edit.end);
  }
  return out;
}

/**
 * Every module (ours and the libraries') imports react-native-web through its index, which
 * names all its components. The bundler then puts every component any chunk uses into the chunk
 * the first frame loads, the lists and text inputs of screens drawn later included. Importing each
 * component from its own module lets a component go where the code that uses it goes.
 */
export function reactNativeWebExports(): Plugin {
  const index = createRequire(import.meta.url).resolve('react-native-web');
  const files = readExportFiles(index);
  return {
    name: 'tarnivel-react-native-web-exports',
    apply: 'build',
    transform: {
      filter: { id: /\.[cm]?[jt]sx?$/ },
      handler(code, id) {
        if (id.startsWith(dirname(index))) return null;
        const out = pointImportsAtModules(code, files, (text) => parseAst(text));
        // line numbers are kept, so the incoming source map still holds
        return out === null ? null : { code: out, map: null };
      },
    },
  };
}
