// What each piece of the web build's plumbing buys: the app built as `npm run build:web` builds it,
// then once more with each piece taken out, weighing the JavaScript the page loads before its first
// draw (the entry, what it imports, and the app's code with what that imports) against the full build.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type InlineConfig, type PluginOption } from 'vite';
import viteConfig from '../../vite.config';
import { compressedSize, kB } from '../support/compressedSize';

type Manifest = Record<string, { file: string; imports?: string[] }>;
type Weight = { firstDraw: number; all: number; warnings: number };
type Piece = { name: string; without: (config: InlineConfig) => InlineConfig };

const APP_MODULE = '../src/app/registerApp.ts';

function pluginName(plugin: PluginOption): string | undefined {
  return plugin && typeof plugin === 'object' && 'name' in plugin ? plugin.name : undefined;
}

const withoutPlugin =
  (name: string) =>
  (config: InlineConfig): InlineConfig => ({
    ...config,
    plugins: (config.plugins ?? []).filter((plugin) => pluginName(plugin) !== name),
  });

const PIECES: Piece[] = [
  { name: 'tarnivel-absent-on-web', without: withoutPlugin('tarnivel-absent-on-web') },
  {
    name: 'tarnivel-installed-optional-requires',
    without: withoutPlugin('tarnivel-installed-optional-requires'),
  },
  { name: 'tarnivel-animated-lists-on-demand', without: withoutPlugin('tarnivel-animated-lists-on-demand') },
  { name: 'tarnivel-preload-dynamic-entry', without: withoutPlugin('tarnivel-preload-dynamic-entry') },
  {
    name: 'tarnivel-side-effect-free-packages',
    without: withoutPlugin('tarnivel-side-effect-free-packages'),
  },
  { name: 'tarnivel-idle-preload', without: withoutPlugin('tarnivel-idle-preload') },
  {
    name: 'color stand-in',
    without: (config) => {
      const alias = config.resolve?.alias;
      const kept = Array.isArray(alias)
        ? alias.filter((entry) => String(entry.find) !== String(/^color$/))
        : alias;
      return { ...config, resolve: { ...config.resolve, alias: kept } };
    },
  },
  {
    name: 'bundler warning filter',
    without: (config) => ({
      ...config,
      build: { ...config.build, rolldownOptions: { ...config.build?.rolldownOptions, onwarn: undefined } },
    }),
  },
];

/** The full build's files in the manifest's terms: a chunk and everything it imports, once each. */
function closure(manifest: Manifest, keys: string[]): string[] {
  const files = new Set<string>();
  const visit = (key: string) => {
    const entry = manifest[key];
    if (!entry || files.has(entry.file)) return;
    files.add(entry.file);
    entry.imports?.forEach(visit);
  };
  keys.forEach(visit);
  return [...files];
}

async function weigh(config: InlineConfig, outDir: string): Promise<Weight> {
  let warnings = 0;
  const rolldownOptions = config.build?.rolldownOptions ?? {};
  const onwarn = rolldownOptions.onwarn;
  await build({
    ...config,
    configFile: false,
    logLevel: 'silent',
    build: {
      ...config.build,
      outDir,
      emptyOutDir: true,
      rolldownOptions: {
        ...rolldownOptions,
        // what would reach the log: all of them without the filter
        onwarn: (warning) => (onwarn ? onwarn(warning, () => (warnings += 1)) : (warnings += 1)),
      },
    },
  });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  // the preload hint or not, the page fetches the app's code before it draws
  const firstDraw = closure(manifest, ['index.html', APP_MODULE]).filter((file) => file.endsWith('.js'));
  const all = readdirSync(join(outDir, 'assets')).filter((file) => file.endsWith('.js'));
  return {
    firstDraw: compressedSize(firstDraw.map((file) => join(outDir, file))).gzip,
    all: compressedSize(all.map((file) => join(outDir, 'assets', file))).gzip,
    warnings,
  };
}

async function main(): Promise<number> {
  const work = mkdtempSync(join(tmpdir(), 'tarnivel-plumbing-'));
  try {
    const full = { ...(await viteConfig({ mode: 'production', command: 'build' })), mode: 'production' };
    const base = await weigh(full, join(work, 'full'));
    console.log(
      `full build: ${kB(base.firstDraw)} gzip before the first draw, ${kB(base.all)} gzip of JavaScript in all, ${base.warnings} warnings`,
    );
    console.log(
      'piece taken out                        before first draw        all JavaScript       warnings',
    );
    for (const piece of PIECES) {
      const out = await weigh(piece.without(full), join(work, piece.name.replace(/\W+/g, '-')));
      const delta = (value: number, baseline: number) =>
        `${value >= baseline ? '+' : '−'}${kB(Math.abs(value - baseline))} ×${(value / baseline).toFixed(3)}`;
      console.log(
        `  ${piece.name.padEnd(37)}${delta(out.firstDraw, base.firstDraw).padEnd(25)}${delta(out.all, base.all).padEnd(21)}${out.warnings}`,
      );
    }
    return 0;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

process.exitCode = await main();
