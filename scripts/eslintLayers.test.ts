/*
 * Lints one-line probe modules with the project's own ESLint configuration and keeps only what
 * no-restricted-imports reports, so the layer rules are tested as lint applies them. Refused
 * imports must give one error apiece, allowed ones none.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function layerErrors(file: string, source: string): Promise<string[]> {
  // The source is passed as text, so the probe need not exist on disk. Its path picks the rules:
  // src/screens/liveRate/probe.ts is two folders below src/, where ../../ leads back to src/.
  const [result] = await eslint.lintText(source, { filePath: file });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('layer zones', () => {
  it.each([
    ['src/feed/probe.ts', "import { AppFrame } from '../app/AppFrame';"],
    ['src/state/probe.ts', "import type { Platform } from '../platform/contracts';"],
    ['src/config/probe.ts', "import { boardConnection } from '../feed/feedConnections';"],
    ['src/screens/liveRate/probe.ts', "import { HomeScreen } from '../../app/HomeScreen';"],
    ['src/screens/liveRate/probe.ts', "import { installFakeNotify } from '../../notify/probe';"],
    ['src/feed/probe.ts', "import { ServiceApi } from '../api/serviceApi';"],
    ['src/widgets/probe.ts', "import { DevicePreview } from '../../web/preview/DevicePreview';"],
    ['src/api/probe.ts', "import { startService } from '../../service/main';"],
    ['src/screens/updates/probe.ts', "import AsyncStorage from '@react-native-async-storage/async-storage';"],
    ['src/app/probe.ts', "import { createRoot } from 'react-dom/client';"],
  ])('%s refuses %s', async (file, source) => {
    expect(await layerErrors(file, source)).toHaveLength(1);
  });

  // The near misses matter here: ./BoardView stays in its folder, and ../platform from
  // src/platform/web/ climbs one level where the layer pattern needs two.
  it.each([
    ['src/app/probe.ts', "import { LiveRateScreen } from '../screens/liveRate/LiveRateScreen';"],
    ['src/screens/liveRate/probe.ts', "import { ScreenState } from '../../state/ScreenState';"],
    ['src/screens/liveRate/probe.ts', "import { BoardView } from './BoardView';"],
    ['src/feed/probe.ts', "import { ClientConfig } from '../config/ClientConfig';"],
    ['src/platform/web/probe.ts', "import AsyncStorage from '@react-native-async-storage/async-storage';"],
    ['src/platform/web/probe.ts', "import { platform } from '../platform';"],
    ['src/feed/probe.test.ts', "import { FakeFeedSocket } from '../../tests/support/FakeFeedSocket';"],
  ])('%s accepts %s', async (file, source) => {
    expect(await layerErrors(file, source)).toEqual([]);
  });
});
