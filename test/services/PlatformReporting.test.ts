/*
 * Checks which analytics services and which leaderboard each platform gets, by faking the platform
 * and reading the calls that reach a recording host. Analytics are followed all the way: the
 * chosen services are connected to the LogEvent singleton, one event is logged, and the host's
 * lines are compared. Connected services, the installed host and stubbed globals would carry over
 * into the next test, so they are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { native } from '../../src/engine/native';
import { Leaderboards_GoolePlay } from '../../src/services/Leaderboards_GoolePlay';
import { LOG_EVENT_NAME_BUY_SKIN, LogEvent } from '../../src/services/LogEvent';
import { platform_analytics, platform_leaderboards } from '../../src/services/PlatformReporting';
import { type PlatformCase, recording_host, use_platform } from './deviceFixture';

let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  native.install(null);
  // The singleton keeps its services between tests; connecting an empty list takes them off.
  LogEvent.instance().connect([]);
});

/** One event logged through the sink connected as the shell connects it; what reached the host. */
function log_one_event(platform: PlatformCase): string[] {
  // The platform has to be set before platform_analytics is called, since the services are chosen
  // by it.
  use_platform(platform);
  const calls = recording_host({ export_isSignedIn: 'true' });
  LogEvent.instance().connect(platform_analytics());
  LogEvent.instance().log(LOG_EVENT_NAME_BUY_SKIN, { SKIN_ID: 7 });
  return calls;
}

describe('analytics by platform', () => {
  it.each([
    [
      'Android inside the host: Facebook analytics and UMeng',
      { ua: 'android', host: true } as PlatformCase,
      [
        'static com.vak.util.FbAnalytics.export_logEvent["LOG_EVENT_NAME_BUY_SKIN",{"SKIN_ID":7}]',
        'new com.vak.util.UMeng[]',
        '#1.export_onEvent["LOG_EVENT_NAME_BUY_SKIN",{"SKIN_ID":7}]',
      ],
    ],
    [
      'iOS inside the host: Facebook analytics',
      { ua: 'ios_app', host: true } as PlatformCase,
      ['static NativeBridge.export_logEvent:arg:["LOG_EVENT_NAME_BUY_SKIN",{"SKIN_ID":7}]'],
    ],
    ['an Android browser outside the host: nothing', { ua: 'android' } as PlatformCase, []],
    ['the plain web: nothing', { ua: 'desktop' } as PlatformCase, []],
  ])('%s', (_name, platform, sent) => {
    // The whole list is compared, so an extra call, a missing one or a changed order fails the
    // row.
    expect(log_one_event(platform)).toEqual(sent);
  });

  it('is a log line on the plain web', () => {
    log_one_event({ ua: 'desktop' });
    expect(lines).toContain('LogEvent LOG_EVENT_NAME_BUY_SKIN {"SKIN_ID":7}');
  });

  it('goes to the instant-games SDK’s event log, parameters as texts, where it has one', () => {
    const logEvent = vi.fn();
    vi.stubGlobal('FBInstant', { logEvent });
    log_one_event({ ua: 'android', fbinstant: true });
    // The number 7 arrives as the text "7". The middle argument is the SDK's value to sum, which
    // this event does not have.
    expect(logEvent.mock.calls).toEqual([['LOG_EVENT_NAME_BUY_SKIN', null, { SKIN_ID: '7' }]]);
    // An SDK without logEvent is no use for analytics, so no service is made for it instead of one
    // that would throw on the first event.
    vi.stubGlobal('FBInstant', {});
    expect(platform_analytics()).toEqual([]);
  });

  it('passes an analytics service that throws and still reaches the others', () => {
    const reached = vi.fn();
    // The failing service stands first on purpose: the second can be reached only if the exception
    // is caught for each service separately.
    LogEvent.instance().connect([
      {
        logEvent: () => {
          throw new Error('offline');
        },
      },
      { logEvent: reached },
    ]);
    LogEvent.instance().log(LOG_EVENT_NAME_BUY_SKIN, { SKIN_ID: 1 });
    expect(reached).toHaveBeenCalledWith(LOG_EVENT_NAME_BUY_SKIN, { SKIN_ID: 1 });
  });
});

describe('the leaderboard by platform', () => {
  it.each([
    ['Android inside the host', { ua: 'android', host: true } as PlatformCase, true],
    ['iOS inside the host', { ua: 'ios_app', host: true } as PlatformCase, false],
    ['an Android browser', { ua: 'android' } as PlatformCase, false],
    ['instant games', { ua: 'android', fbinstant: true } as PlatformCase, false],
    ['the plain web', { ua: 'desktop' } as PlatformCase, false],
  ])('%s: Play Games %j', (_name, platform, made) => {
    use_platform(platform);
    // Answering "false" makes a new board go on to sign in, so the sign-in line tells whether one
    // was made. With "true" it would stop after asking.
    const calls = recording_host({ export_isSignedIn: 'false' });
    const board = platform_leaderboards();
    expect(board instanceof Leaderboards_GoolePlay).toBe(made);
    // The board signs the player in as it is made.
    expect(calls.includes('#1.export_signIn[]')).toBe(made);
  });
});
