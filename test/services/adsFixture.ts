// A fake native host for the ad layer: records every call, keeps each unit's status callback so a test can
// report as the host would, and a hand-driven game clock and wall clock.
import { afterEach, beforeEach, vi } from 'vitest';
import { CommonUtil } from '../../src/common/CommonUtil';
import { type NativeHost, native } from '../../src/engine/native';
import { timer } from '../../src/engine/timer';
import type { AdsConfiguration, AdsResult } from '../../src/services/AdsConf';
import { AdsUtil } from '../../src/services/AdsUtil';
import { type BootOptions, FRAME_MS, resetEngine } from '../harness';

export interface FakeUnit {
  className: string;
  ctorArgs: unknown[];
  calls: string[];
  report?: (text: string) => void;
}

export interface AdsWorld {
  ads: AdsUtil;
  clock: { ms: number };
  statics: string[];
  units: FakeUnit[];
  /** steps the clock by whole frames of 1/60 s */
  step(frames?: number): void;
  /** steps whole frames for `seconds` */
  seconds(seconds: number): void;
  /** the unit made from this class (the short name is enough) */
  unit(name: string): FakeUnit;
  /** sends reports from a unit, as the host would: outside any frame */
  report(name: string, ...statuses: string[]): void;
  /** a callback that records the status of every answer */
  recorder(): { seen: string[]; cb: (result: AdsResult) => void };
}

/** A host whose units record their calls; `onCall` may answer inside the call (a hasty host). */
export function fakeAdsHost(
  statics: string[],
  units: FakeUnit[],
  onCall?: (unit: FakeUnit, m: string) => void,
) {
  const host: NativeHost = {
    callStatic(className, method, args) {
      statics.push(`${className}.${method}(${args.join(',')})`);
    },
    newInstance(className, ctorArgs) {
      units.push({ className, ctorArgs, calls: [] });
      return units.length;
    },
    callMethod(handle, method, args, callback) {
      const unit = units[handle - 1]!;
      unit.calls.push(args.length > 0 ? `${method}(${args.join(',')})` : method);
      if (method === 'export_setOnStatusUpdate') unit.report = callback;
      onCall?.(unit, method);
    },
  };
  return host;
}

export interface AdsWorldOptions extends BootOptions {
  platform?: 'android' | 'ios' | 'fbinstant' | 'web' | 'minigame';
  /** the second launch (the first-run flag already set) unless false */
  launched_before?: boolean;
  conf?: AdsConfiguration;
  onCall?: (unit: FakeUnit, method: string) => void;
  /** a host of the test's own in place of the recording fake */
  host?: NativeHost;
}

const PLATFORM_FLAGS = {
  android: { onNativeHost: true, onAndroid: true },
  ios: { onNativeHost: true, onIOS: true },
  fbinstant: { onFBInstant: true },
  web: {},
  minigame: { onMiniGame: true },
};

export function adsWorld(options: AdsWorldOptions = {}): AdsWorld {
  const platform = options.platform ?? 'android';
  const first_run = options.launched_before === false;
  const store: Record<string, string> = first_run ? {} : { first_run: '1' };
  resetEngine({ store, flags: PLATFORM_FLAGS[platform] });
  const clock = { ms: Date.UTC(2026, 0, 15, 12, 0, 0) };
  CommonUtil.set_clock(() => clock.ms);
  CommonUtil.set_random_source(CommonUtil.seeded_random(1));
  const statics: string[] = [];
  const units: FakeUnit[] = [];
  const on_native_host = platform === 'android' || platform === 'ios';
  native.install(on_native_host ? (options.host ?? fakeAdsHost(statics, units, options.onCall)) : null);
  AdsUtil.override_configuration(options.conf ?? null);
  const ads = AdsUtil.instance();
  ads.init(first_run);
  const step = (frames = 1): void => {
    for (let i = 0; i < frames; i++) {
      clock.ms += FRAME_MS;
      timer.step(FRAME_MS);
    }
  };
  const unit = (name: string): FakeUnit => {
    const found = units.find((u) => u.className.endsWith(name));
    if (found === undefined) throw new Error(`no unit ${name}`);
    return found;
  };
  return {
    ads,
    clock,
    statics,
    units,
    step,
    seconds: (s) => step(Math.round(s * 60)),
    unit,
    report(name, ...statuses) {
      for (const status of statuses) unit(name).report?.(JSON.stringify({ status }));
    },
    recorder() {
      const seen: string[] = [];
      return { seen, cb: (result) => seen.push(result.status) };
    },
  };
}

/** Android after start-up: every unit built and asked to load once. */
export function androidStarted(options: AdsWorldOptions = {}): AdsWorld {
  const world = adsWorld(options);
  world.seconds(2.1);
  return world;
}

/** Silences and records the console for each test of the file, and drops the ad layer after each. */
export function useAdsLog(): { logged: () => string[]; clear: () => void } {
  let log: ReturnType<typeof vi.spyOn> | null = null;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    native.install(null);
    AdsUtil.override_configuration(null);
    AdsUtil.reset();
  });
  return {
    logged: () => (log?.mock.calls ?? []).map((call: unknown[]) => String(call[0])),
    clear: () => log?.mockClear(),
  };
}
