// Quick second taps on a phone 20 times slower than this machine, where both taps reach the page between
// two of its frames.
import { describe, expect, it } from 'vitest';
import { evalGame, useGamePages } from './browser';
import { type Control, MENU, SETTINGS, SKIN_SHOP } from './controls';
import { type Device, doubleTap, tap, WELCOME, waitForQuiet, whereThePlayerIs } from './doubleTaps';
import { waitForDialog } from './screens';

/** On the slow phone the second tap comes 30 ms after the first: both reach the page between two frames. */
const SLOW_SECOND_TAP_MS = 30;

describe('quick second taps on a slow phone (the page 20 times slower, some 14 frames a second)', () => {
  const pages = useGamePages();

  it.each<[string, Device, Control, string, Control]>([
    ["the skin shop's back button, by mouse", 'desktop', MENU.skin, 'btn_watch_ads', SKIN_SHOP.close],
    ["the settings' close button, by touch", 'phone', MENU.setting, 'btn_sound_on', SETTINGS.close],
  ])(
    'on %s close the dialog alone and start no run',
    { timeout: 60_000 },
    async (_, device, open, field, close) => {
      const { page, errors } = await pages.boot({ phone: device === 'phone' });
      await tap(page, device, open);
      await waitForDialog(page, field);
      await waitForQuiet(page);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
      try {
        await doubleTap(page, device, close, SLOW_SECOND_TAP_MS);
        await waitForQuiet(page);
      } finally {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await cdp.detach();
      }
      expect(await evalGame(page, whereThePlayerIs)).toEqual({ scene: WELCOME, dialogs: [] });
      expect(errors).toEqual([]);
    },
  );
});
