/*
 * Runs the registration gate against a fake platform whose stored values each case chooses, and
 * checks two effects: the visibility values handed to the form, and what was written to the store.
 * An empty `shown` list means the form was left alone, which differs from a list holding false,
 * where it was told to hide.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DeviceOS } from '../../platform/contracts';
import { installFakePlatform, type FakePlatform } from '../../platform/fake/FakePlatform';
import { runRegistrationGate, showsRegistration } from './registrationGate';

let fake: FakePlatform;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns what one run of the gate did, on a newly installed platform, so that nothing stored by
 * an earlier case remains.
 */
async function gate(os: DeviceOS, stored: Record<string, string>) {
  fake = installFakePlatform(os);
  // Set directly in the fake's values, so `writes` holds only what the gate itself wrote.
  for (const [key, value] of Object.entries(stored)) fake.keyValue.values.set(key, value);
  const shown: boolean[] = [];
  await runRegistrationGate(os, (visible) => shown.push(visible));
  // The gate does not wait for its "iosLogin" write, so the write gets a turn to finish before the
  // list is checked.
  await settle();
  return { shown, writes: fake.keyValue.writes };
}

describe('the registration gate', () => {
  // The match is exact: "True" and "true " with a trailing space both keep the form hidden, and
  // only a missing value or "true" shows it.
  it.each([
    [null, true],
    ['true', true],
    ['false', false],
    ['', false],
    ['True', false],
    ['true ', false],
  ] as const)('Android, "isLogin" %j: form shown %s', async (isLogin, shows) => {
    expect(showsRegistration('android', isLogin)).toBe(shows);
    const { shown, writes } = await gate('android', isLogin === null ? {} : { isLogin });
    expect(shown).toEqual([shows]);
    expect(writes).toEqual([]);
  });

  // A stored "isLogin" ends the iOS path early, so the third case writes nothing even though
  // "iosLogin" is missing.
  it.each([
    ['a first start writes "Yes"', {}, [{ key: 'iosLogin', value: 'Yes' }]],
    ['"iosLogin" already there: nothing written', { iosLogin: 'Yes' }, []],
    ['"isLogin" has a value: "iosLogin" not even read', { isLogin: 'true' }, []],
  ])('iOS never shows the form; %s', async (_case, stored, expectedWrites) => {
    const { shown, writes } = await gate('ios', stored);
    expect(showsRegistration('ios', null)).toBe(false);
    expect(shown).toEqual([]);
    expect(writes).toEqual(expectedWrites);
  });

  it('a failed read leaves the form as it is and goes to the developer log', async () => {
    fake = installFakePlatform('android');
    // Makes the first read reject, so the gate returns before it calls the visibility function at
    // all.
    fake.keyValue.failReads = true;
    const shown: boolean[] = [];
    await runRegistrationGate('android', (visible) => shown.push(visible));
    expect(shown).toEqual([]);
    expect(fake.devLog.has('An error occurred')).toBe(true);
  });
});

// Although it stands last, this hook is registered before the tests run and applies to those above
// too.
beforeEach(() => {
  fake = installFakePlatform('android');
});
