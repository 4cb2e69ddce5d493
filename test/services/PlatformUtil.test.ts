/*
 * Checks which class each platform gets for the device, Facebook analytics and UMeng services, and
 * what their operations send to the native host. Each test fakes the platform before it asks for a
 * service, because the choice is made on first use and then kept. A recording host writes every
 * call as a line of text, with "#2" for the second object made through it, so whole sequences can
 * be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Browser } from '../../src/engine/browser';
import { native } from '../../src/engine/native';
import { FbAnalytics } from '../../src/services/FbAnalytics';
import { FbAnalytics_Andoird } from '../../src/services/FbAnalytics_Andoird';
import { FbAnalytics_IOS } from '../../src/services/FbAnalytics_IOS';
import { LOG_EVENT_NAME_REVIVE, LogEvent } from '../../src/services/LogEvent';
import { PlatformUtil } from '../../src/services/PlatformUtil';
import { PlatformUtil_Android } from '../../src/services/PlatformUtil_Android';
import { PlatformUtil_IOS } from '../../src/services/PlatformUtil_IOS';
import { UMeng } from '../../src/services/UMeng';
import { UMeng_Andoird } from '../../src/services/UMeng_Andoird';
import { type PlatformCase, recording_host, use_platform } from './deviceFixture';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  native.install(null);
});

describe('choice of class by platform', () => {
  // After the name and the platform come the expected device, analytics and UMeng classes. The
  // last column is the answer of is_native(), which does not mean that a host is present: a plain
  // web page gives true, and Safari inside the host gives false.
  type Row = [string, PlatformCase, typeof PlatformUtil, typeof FbAnalytics, typeof UMeng, boolean];
  // The three services decide separately, so one row can mix plain and platform classes. Safari
  // inside the host, for example, gets the plain device class but the iOS analytics, and instant
  // games with an Android host still get the Android UMeng class.
  const rows: Row[] = [
    ['instant games', { ua: 'android', fbinstant: true }, PlatformUtil, FbAnalytics, UMeng, true],
    [
      'instant games, even with a host',
      { ua: 'android', host: true, fbinstant: true },
      PlatformUtil,
      FbAnalytics,
      UMeng_Andoird,
      true,
    ],
    [
      'Android inside the host',
      { ua: 'android', host: true },
      PlatformUtil_Android,
      FbAnalytics_Andoird,
      UMeng_Andoird,
      true,
    ],
    ['Android browser, outside the host', { ua: 'android' }, PlatformUtil, FbAnalytics, UMeng, true],
    ['iOS inside the host', { ua: 'ios_app', host: true }, PlatformUtil_IOS, FbAnalytics_IOS, UMeng, true],
    ['iOS Safari, outside the host', { ua: 'safari' }, PlatformUtil, FbAnalytics, UMeng, false],
    [
      'a Safari agent inside the host',
      { ua: 'safari', host: true },
      PlatformUtil,
      FbAnalytics_IOS,
      UMeng,
      false,
    ],
    [
      'WeChat browser on Android, in the host',
      { ua: 'wechat_android', host: true },
      PlatformUtil,
      FbAnalytics_Andoird,
      UMeng_Andoird,
      false,
    ],
    ['WeChat browser on Android', { ua: 'wechat_android' }, PlatformUtil, FbAnalytics, UMeng, false],
    ['mini-game', { ua: 'desktop', minigame: true }, PlatformUtil, FbAnalytics, UMeng, true],
    ['web page', { ua: 'desktop' }, PlatformUtil, FbAnalytics, UMeng, true],
  ];

  it.each(rows)('%s', (_name, platform, device, analytics, umeng, isNative) => {
    use_platform(platform);
    const chosen = [PlatformUtil.instance(), FbAnalytics.instance(), UMeng.instance()];
    // Constructors are compared because instanceof would also accept a subclass where the plain
    // base class is expected.
    expect(chosen.map((service) => service.constructor)).toEqual([device, analytics, umeng]);
    expect(PlatformUtil.instance().is_native()).toBe(isNative);
  });

  it('chooses once: a later change of the flags keeps the first choice', () => {
    use_platform({ ua: 'android', host: true });
    const first = PlatformUtil.instance();
    // By the table above, a WeChat browser would get the plain class, yet the object made earlier
    // is returned unchanged.
    Browser.override({ onAndroid: false, onWeiXin: true });
    expect(PlatformUtil.instance()).toBe(first);
    expect(first).toBeInstanceOf(PlatformUtil_Android);
  });
});

/** Every operation once, in the order the tables below list their calls. */
function call_every_operation(): void {
  const device = PlatformUtil.instance();
  // Adds no line of its own to the lists below; on Android and iOS they begin with the
  // notification.
  device.init();
  // The delay has a fraction on purpose, so the lists show that 43200.7 is sent as 43200.
  device.send_notify(1, 'Tarvoloop', 'spin', 'ticker', 43200.7);
  device.vibrate(10, 100, -1);
  device.native_alert_text('no ads ready');
  device.native_share_text('Title', 'Play with me', 'Share via');
  FbAnalytics.instance().logEvent('LOG_EVENT_NAME_REVIVE', { a: 1 });
  UMeng.instance().startLevel(3);
  UMeng.instance().finishLevel(3);
  UMeng.instance().failLevel(4);
  // No list below has a line with CHALLENGE_ID: this event does not reach the host here, and the
  // one logEvent line comes from the direct call above.
  LogEvent.instance().log(LOG_EVENT_NAME_REVIVE, { CHALLENGE_ID: 2 });
}

describe('what each operation sends to the host', () => {
  it('on Android: its own class per service, the delay in whole seconds, the "10,100" pattern', () => {
    use_platform({ ua: 'android', host: true });
    const calls = recording_host();
    call_every_operation();
    // The vibrator is object 1 and the share sheet object 2, while each UMeng call makes a new
    // object, hence 3, 4 and 5. The share texts travel as a single JSON string, and the two
    // vibration numbers are joined into one text.
    expect(calls).toEqual([
      'static com.vak.util.NotifySender.export_sendNotify[1,"Tarvoloop","spin","ticker",43200]',
      'new com.vak.util.NativeVibrator[]',
      '#1.export_vibrate["10,100",-1]',
      'static com.vak.util.AdsUtil.export_AlertText["no ads ready"]',
      'new com.vak.util.NativeShare[]',
      '#2.export_share["{\\"title\\":\\"Title\\",\\"text\\":\\"Play with me\\",\\"dialog_title\\":\\"Share via\\"}"]',
      'static com.vak.util.FbAnalytics.export_logEvent["LOG_EVENT_NAME_REVIVE",{"a":1}]',
      'new com.vak.util.UMeng[]',
      '#3.export_startLevel[3]',
      'new com.vak.util.UMeng[]',
      '#4.export_finishLevel[3]',
      'new com.vak.util.UMeng[]',
      '#5.export_failLevel[4]',
    ]);
  });

  it('on iOS: the bridge class, a plain vibration, a 1.5 s toast and no share sheet', () => {
    use_platform({ ua: 'ios_app', host: true });
    const calls = recording_host();
    call_every_operation();
    // Four lines for the whole run: the vibration loses its pattern and repeat arguments, and the
    // share and the three UMeng level calls send nothing.
    expect(calls).toEqual([
      'static NativeBridge.export_sendNotify:title:content:ticker:delay:[1,"Tarvoloop","spin","ticker",43200]',
      'static NativeBridge.export_vibrate[]',
      'static NativeBridge.export_makeToast:dt:["no ads ready",1.5]',
      'static NativeBridge.export_logEvent:arg:["LOG_EVENT_NAME_REVIVE",{"a":1}]',
    ]);
  });

  it.each<[string, PlatformCase]>([
    ['web page', { ua: 'desktop' }],
    ['mini-game', { ua: 'desktop', minigame: true }],
    ['instant games', { ua: 'android', fbinstant: true }],
    ['WeChat browser', { ua: 'wechat_android' }],
  ])('on a %s nothing reaches the host, init included', (_name, platform) => {
    use_platform(platform);
    // A host is installed even on these platforms, so an empty list means that the services did
    // not call it, not that there was nothing to call.
    const calls = recording_host();
    call_every_operation();
    expect(calls).toEqual([]);
  });

  it.each<[string, PlatformCase]>([
    ['Android', { ua: 'android', host: true }],
    ['iOS', { ua: 'ios_app', host: true }],
  ])('on %s a disabled vibration sends nothing, and enabling it again vibrates', (_name, platform) => {
    use_platform(platform);
    const calls = recording_host();
    const device = PlatformUtil.instance();
    expect(device.isVibrateEnable()).toBe(true);
    device.setVibrateEnable(false);
    device.vibrate(10, 100, -1);
    // Checked before vibration is enabled again, because the calls list is shared with the second
    // half of the test.
    expect({ device_isVibrateEnable: device.isVibrateEnable(), calls }).toEqual({
      device_isVibrateEnable: false,
      calls: [],
    });
    device.setVibrateEnable(true);
    device.vibrate(10, 100, -1);
    // Only part of the line is compared, since Android calls a vibrator object and iOS a static
    // bridge method.
    expect(calls.some((line) => line.includes('export_vibrate'))).toBe(true);
  });

  // The fraction is cut off, not rounded: 3599.999 becomes 3599, not 3600. A delay that is not a
  // number is sent as 0.
  it.each([
    [43200.7, 43200],
    [3599.999, 3599],
    [3600, 3600],
    [Number.NaN, 0],
  ])('a delay of %s s is sent as %s', (delay, sent) => {
    use_platform({ ua: 'android', host: true });
    const calls = recording_host();
    PlatformUtil.instance().send_notify(1, 't', 'c', 'k', delay);
    expect(calls).toEqual([`static com.vak.util.NotifySender.export_sendNotify[1,"t","c","k",${sent}]`]);
  });
});
