/*
 * Lints short probe sources under made-up file paths and checks which of them the project's ESLint
 * setup reports. A path and its source text go through one helper, which keeps only the messages
 * of three rule ids. The tables then expect either exactly one such message or none. Later cases
 * do the same with JSX, where the folder or the file name suffix decides whether a plain HTML
 * element may appear. Every case shares one ESLint instance.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Relative probe paths are resolved against this directory, so a run started from another folder
 * would lint them as different files and could match different settings.
 */
const eslint = new ESLint({ cwd: process.cwd() });
// the layer rule as it stood before the zones, so a probe shows what it missed
const ZONE_RULES = new Set(['zones/imports', 'zones/dom-elements', 'no-restricted-imports']);

/**
 * The probe is never read from disk: `file` only tells ESLint where the text belongs, which
 * selects the settings and gives relative imports their starting folder.
 */
async function zoneErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: file });
  // A message can have a null `ruleId`, as a parse error does; it becomes an empty name, which is
  // not in the set, and is dropped. Findings of unrelated rules go the same way, so a probe with
  // an unused import still counts only its zone messages.
  return (result?.messages ?? []).filter((m) => ZONE_RULES.has(m.ruleId ?? '')).map((m) => m.message);
}

describe('zones', () => {
  // Imports are judged from the probe's folder: '../app/AppFrame' in src/feed/probe.ts means
  // src/app/AppFrame, and './../feed/../app/AppFrame' ends at the same place by a detour. The
  // src/feed rows repeat one forbidden direction as static import, dynamic import, `require`,
  // re-export and type query, so each way of writing it is held to the same limit.
  it.each([
    // src/ layers: upward, sideways, however the import is written
    ['src/feed/probe.ts', "import { AppFrame } from '../app/AppFrame';"],
    ['src/shared/probe.ts', "import type { Platform } from '../platform/contracts';"],
    ['src/config/probe.ts', "import { boardConnection } from '../feed/feedConnections';"],
    ['src/screens/liveRate/probe.ts', "import { HomeScreen } from '../../app/HomeScreen';"],
    ['src/screens/liveRate/probe.ts', "import { installFakeNotify } from '../../notify/probe';"],
    ['src/feed/probe.ts', "import { ServiceApi } from '../api/serviceApi';"],
    ['src/feed/probe.ts', "const app = () => import('../app/HomeScreen');"],
    ['src/feed/probe.ts', "const { HomeScreen } = require('../app/HomeScreen');"],
    ['src/feed/probe.ts', "export { AppFrame } from '../app/AppFrame';"],
    ['src/feed/probe.ts', "type Frame = typeof import('../app/AppFrame');"],
    ['src/feed/probe.ts', "import { AppFrame } from './../feed/../app/AppFrame';"],
    // src/ reaches none of the other folders
    ['src/widgets/probe.ts', "import { DevicePreview } from '../../web/preview/DevicePreview';"],
    ['src/api/probe.ts', "import { startService } from '../../service/main';"],
    ['src/app/probe.ts', "import { ConsoleApp } from '../../console/ConsoleApp';"],
    ['src/app/probe.ts', "import { renderAssets } from '../../scripts/renderAssets';"],
    ['src/feed/probe.ts', "import { FakeFeedSocket } from '../../tests/support/FakeFeedSocket';"],
    // phone and browser libraries
    ['src/screens/updates/probe.ts', "import AsyncStorage from '@react-native-async-storage/async-storage';"],
    ['src/app/probe.ts', "import { createRoot } from 'react-dom/client';"],
    ['src/app/probe.ts', "const dom = () => import('react-dom');"],
    // wire/ imports nothing of ours
    ['wire/probe.ts', "import { ClientConfig } from '../src/config/ClientConfig';"],
    ['wire/probe.ts', "import { FeedHub } from '../service/feed/FeedHub';"],
    // console/ and service/: their own folder and wire/
    ['console/pages/probe.ts', "import { cutModifiedDate } from '../../src/screens/updates/UpdateRow';"],
    ['console/pages/probe.ts', "const feed = () => import('../../src/feed/feedConnections');"],
    ['console/probe.ts', "import { startRateService } from '../service/RateService';"],
    ['service/http/probe.ts', "import { FEEDBACK_LIMITS } from '../../src/api/serviceApi';"],
    ['service/http/probe.ts', "import { precompressFiles } from '../../build/web/precompressBuild';"],
    ['service/probe.ts', "import { ConsoleApp } from '../console/ConsoleApp';"],
    // web/: the app entry, manifest and platform only
    ['web/preview/probe.ts', "import { LiveRateScreen } from '../../src/screens/liveRate/LiveRateScreen';"],
    ['web/probe.ts', "const app = () => import('../src/app/HomeScreen');"],
  ])('%s refuses %s', async (file, source) => {
    // Exactly one message is expected, so two of the kept rules reporting the same statement would
    // fail the case too. The wording of the message is not compared.
    expect(await zoneErrors(file, source)).toHaveLength(1);
  });

  // Many rows are near twins of refused ones and mark where a limit ends. AsyncStorage is refused
  // in src/screens/updates but accepted in src/platform/web, and FakeFeedSocket is refused in
  // src/feed/probe.ts but accepted in src/feed/probe.test.ts. When a rule is widened or narrowed,
  // keep such pairs together.
  it.each([
    ['src/app/probe.ts', "import { LiveRateScreen } from '../screens/liveRate/LiveRateScreen';"],
    ['src/app/probe.ts', "const updates = () => import('../screens/updates/UpdatesScreen');"],
    ['src/screens/liveRate/probe.ts', "import { ScreenState } from '../../shared/ScreenState';"],
    ['src/screens/liveRate/probe.ts', "import { BoardView } from './BoardView';"],
    ['src/feed/probe.ts', "import { ClientConfig } from '../config/ClientConfig';"],
    ['src/feed/probe.ts', "import { SNAPSHOT_ORDER } from '../../wire/feedEvents';"],
    ['src/platform/web/probe.ts', "import AsyncStorage from '@react-native-async-storage/async-storage';"],
    ['src/platform/web/probe.ts', "import { platform } from '../platform';"],
    ['src/feed/probe.test.ts', "import { FakeFeedSocket } from '../../tests/support/FakeFeedSocket';"],
    ['wire/probe.ts', "import { isLooselyEmpty } from './looseFlags';"],
    ['wire/probe.ts', "import { Inflate } from 'pako';"],
    ['console/pages/probe.ts', "import { cutModifiedDate } from '../../wire/cutModifiedDate';"],
    ['console/ui/probe.ts', "import { ClientConfig } from '../../src/config/ClientConfig';"],
    ['console/probe.ts', "import { createRoot } from 'react-dom/client';"],
    ['service/http/probe.ts', "import { FEEDBACK_LIMITS } from '../../wire/feedbackLimits';"],
    ['service/http/probe.ts', "import { ok } from './envelope';"],
    ['service/http/probe.test.ts', "import { freePort } from '../../tests/support/serviceProcess';"],
    ['web/probe.ts', "const app = () => import('../src/app/registerApp');"],
    ['web/preview/probe.ts', "import { webTour } from '../../src/platform/web/webTour';"],
  ])('%s accepts %s', async (file, source) => {
    expect(await zoneErrors(file, source)).toEqual([]);
  });
});

describe('DOM elements', () => {
  // One element without any import, so a refusal can only come from the element itself and counts
  // once.
  const view = 'export const Probe = () => <div>rate</div>;';

  // The widget with the .native.tsx suffix is refused, while the same name with .web.tsx in the
  // same folder is accepted below.
  it.each(['src/screens/liveRate/Probe.tsx', 'src/widgets/Probe.native.tsx'])(
    'are refused in %s',
    async (file) => {
      expect(await zoneErrors(file, view)).toHaveLength(1);
    },
  );

  // The first and third paths are accepted although src/widgets is otherwise held to the limit, so
  // there the suffix decides; the others have plain names and depend on their folder.
  it.each([
    'src/widgets/Probe.web.tsx',
    'src/platform/web/Probe.tsx',
    'src/widgets/Probe.test.tsx',
    'console/ui/Probe.tsx',
    'web/preview/Probe.tsx',
  ])('are drawn in %s', async (file) => {
    expect(await zoneErrors(file, view)).toEqual([]);
  });

  it('leave React Native views alone', async () => {
    // The path is one where a `div` is refused, so this shows that JSX as such is allowed there
    // and that importing from react-native breaks none of the kept rules.
    const native = "import { View } from 'react-native';\nexport const Probe = () => <View />;";
    expect(await zoneErrors('src/screens/liveRate/Probe.tsx', native)).toEqual([]);
  });
});
