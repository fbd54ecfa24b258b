import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import type { DeviceOS } from '../../src/platform/contracts';
import { installFakePlatform, type FakePlatform } from '../../src/platform/fake/FakePlatform';
import { stubFetch } from './fetchStub';

export type ScreenHarness = { fake: FakePlatform; fetch: ReturnType<typeof stubFetch> };

/** A fresh fake platform and fetch stub for each test of the calling file; drawn screens are cleaned up after. */
export function screenHarness(os: DeviceOS = 'android'): ScreenHarness {
  const harness = {} as ScreenHarness;
  beforeEach(() => {
    harness.fake = installFakePlatform(os);
    harness.fetch = stubFetch();
  });
  afterEach(() => {
    cleanup();
    harness.fetch.restore();
  });
  return harness;
}
