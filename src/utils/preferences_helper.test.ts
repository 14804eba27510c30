/*
 * Runs the start-up upgrade of stored values and compares what the device holds afterwards, as raw
 * text. `UPGRADES` is empty and the current version is 1, so the later tests pass their own target
 * of 3 and their own steps. Some tests compare the whole device, so each needs storage that starts
 * empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stored, UPGRADES, upgradeStoredForms, type UpgradeStep } from './preferences_helper';
import { preferences, type Preferences } from '../platform/preferences';

/** What the device holds, raw, key by key. */
async function device(): Promise<Record<string, string | null>> {
  return Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
}

describe('versions of the stored forms', () => {
  test("this build's forms are those kept before versions were noted: a start reads them and writes nothing", async () => {
    await AsyncStorage.multiSet([
      ['sliders', 'true'],
      ['email', '"sara"'],
      ['cardProducts', '"[]"'],
    ]);
    const before = await device();
    await upgradeStoredForms(await preferences());
    // With no version noted the values count as version 1, which is already the target, so not
    // even `storedVersion` is written.
    expect(await device()).toEqual(before);
    expect(Object.keys(UPGRADES)).toEqual([]);
  });

  /** Steps 1 → 2 → 3 that each leave a mark, in the order they ran. */
  function steps(ran: number[], failAt?: number): Record<number, UpgradeStep> {
    const step = (from: number) => async (prefs: Preferences) => {
      if (from === failAt) throw new Error(`step ${from} failed`);
      ran.push(from);
      // Appending makes order and repeats visible in the stored text: steps 1 and 2 leave "12",
      // while a repeated first step would leave "112".
      await Stored.firstName.write(prefs, `${Stored.firstName.read(prefs) ?? ''}${from}`);
    };
    return { 1: step(1), 2: step(2) };
  }

  test('a later version runs each step once, in order, and notes the version it reached', async () => {
    const prefs = await preferences();
    const ran: number[] = [];
    await upgradeStoredForms(prefs, 3, steps(ran));
    expect(ran).toEqual([1, 2]);
    expect(await device()).toEqual({ firstName: '"12"', storedVersion: '"3"' });

    await upgradeStoredForms(prefs, 3, steps(ran));
    expect(ran).toEqual([1, 2]);
  });

  test('a step that fails leaves the version it started from, and the next start goes on from there', async () => {
    const prefs = await preferences();
    const ran: number[] = [];
    // Step 1 has run and version 2 has been noted by the time step 2 throws. The failing step
    // throws before it leaves its mark, so the second start adds only the 2.
    await expect(upgradeStoredForms(prefs, 3, steps(ran, 2))).rejects.toThrow('step 2 failed');
    expect(Stored.formsVersion.read(prefs)).toBe('2');
    await upgradeStoredForms(prefs, 3, steps(ran));
    expect(ran).toEqual([1, 2]);
    expect(Stored.firstName.read(prefs)).toBe('12');
  });

  // 4 is above the target of 3, and "x" becomes NaN, which is no integer; both return before the
  // first step.
  test.each([
    ['a later version than this build knows', '4'],
    ['a version that is no number', 'x'],
  ])('values of %s are left as they are', async (_case, version) => {
    const prefs = await preferences();
    await Stored.formsVersion.write(prefs, version);
    const ran: number[] = [];
    await upgradeStoredForms(prefs, 3, steps(ran));
    expect(ran).toEqual([]);
    expect(Stored.formsVersion.read(prefs)).toBe(version);
  });
});
