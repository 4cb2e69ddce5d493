/*
 * Holds the conformance steps and the two contract tables to each other, separately for Android
 * and iOS. The first test looks for table calls that no step covers, the second for covered calls
 * that the tables don't list. Both compare plain "class.method" strings, so a renamed method on
 * one side shows up as a mismatch.
 */
import { describe, expect, it } from 'vitest';
import { conformance_groups } from '../../src/hosts/selftest/ConformanceChecks';
import { NATIVE_ADS_CONTRACT, type NativePlatform } from '../../src/services/NativeAdsContract';
import { NATIVE_DEVICE_CONTRACT } from '../../src/services/NativeDeviceContract';

/** "class.method" of every contract row a platform has (rows marked "none" belong to the other one). */
function contract_calls(platform: NativePlatform): string[] {
  // A row is dropped if either its class or its method is "none" for this platform, so a call that
  // exists only on the other platform is not demanded here.
  return [...NATIVE_ADS_CONTRACT, ...NATIVE_DEVICE_CONTRACT]
    .map((row) =>
      platform === 'android' ? [row.android_class, row.android_method] : [row.ios_class, row.ios_method],
    )
    .filter(([cls, method]) => cls !== 'none' && method !== 'none')
    .map(([cls, method]) => `${cls}.${method}`);
}

describe('the conformance checks', () => {
  it.each(['android', 'ios'] as const)('exercise every %s call of the contract tables', (platform) => {
    const covered = new Set(
      conformance_groups(platform).flatMap((group) => group.steps.map((step) => step.covers)),
    );
    // Comparing the leftover list with an empty array makes a failure print the names of the
    // uncovered calls.
    expect(contract_calls(platform).filter((call) => !covered.has(call))).toEqual([]);
  });

  it.each(['android', 'ios'] as const)('make no %s call the contract tables leave out', (platform) => {
    const rows = [...NATIVE_ADS_CONTRACT, ...NATIVE_DEVICE_CONTRACT];
    const classes = rows.map((row) => (platform === 'android' ? row.android_class : row.ios_class));
    // besides the tables' calls: making an instance of a listed class, and the injected object's hooks
    const known = new Set([...contract_calls(platform), ...classes, 'setOnBackPressed', 'exit']);
    const covered = conformance_groups(platform).flatMap((group) => group.steps.map((step) => step.covers));
    // The set removes repeats, so an unlisted call covered by several steps is reported once.
    expect([...new Set(covered)].filter((call) => !known.has(call))).toEqual([]);
  });
});
