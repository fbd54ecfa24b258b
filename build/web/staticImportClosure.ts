/** The part of a bundle's entry that says what it loads with it (assets have no imports). */
export type LinkedChunk = { type: 'chunk'; imports: readonly string[] } | { type: 'asset' };

/** The chunk files `start` names and every chunk they import statically, in turn. */
export function staticImportClosure(
  bundle: Readonly<Record<string, LinkedChunk | undefined>>,
  start: readonly string[],
): Set<string> {
  const files = new Set<string>();
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (files.has(file) || chunk?.type !== 'chunk') return;
    files.add(file);
    chunk.imports.forEach(visit);
  };
  start.forEach(visit);
  return files;
}
