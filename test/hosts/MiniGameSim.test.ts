// WxMiniUtil against the mini-game stand-in, headless: nothing in the game calls it, so this is where the
// two are seen to speak the same calls.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Browser } from '../../src/engine/browser';
import { host_log_entries } from '../../src/hosts/HostLog';
import { install_mini_game } from '../../src/hosts/wechat/MiniGameSim';
import { WxMiniUtil } from '../../src/services/WxMiniUtil';

const g = globalThis as Record<string, unknown>;

function util_on(query: string): WxMiniUtil {
  install_mini_game(new URLSearchParams(query));
  WxMiniUtil.reset();
  return WxMiniUtil.instance();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Browser.reset();
  Browser.detect({ userAgent: 'node', hasNativeHost: false, hasMiniGame: false });
});
afterEach(() => {
  delete g['wx'];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WxMiniUtil on the mini-game stand-in', () => {
  it.each([
    ['', 'success', 'Guest Player'],
    ['?wxfail=login', 'fail', ''],
    ['?wxfail=userinfo', 'fail', ''],
  ])('logs in%s: reports %s, later, and keeps the nickname "%s"', async (query, ret, nick) => {
    const util = util_on(query);
    const cb = vi.fn();
    expect(util.is_enabled()).toBe(true);
    util.login(cb);
    // The answer must not arrive inside `login` itself; it comes only once the fake timers are
    // run.
    expect(cb).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(cb).toHaveBeenCalledOnce();
    expect(cb.mock.calls[0]?.[0]).toBe(ret);
    // One comparison covers both directions: the data is null exactly when the result is "fail".
    expect(cb.mock.calls[0]?.[1] === null).toBe(ret === 'fail');
    expect(util.get_nick_name()).toBe(nick);
  });

  it('shares through the menu while a provider is set, and not after it is unset', async () => {
    const util = util_on('');
    const cb = vi.fn();
    const menu = g['wx'] as { __forward_from_menu(): void };
    util.set_on_share_app_msg(cb, { title: 'Beat 57', query: 'from=menu', imageUrl: '' });
    menu.__forward_from_menu();
    await vi.runAllTimersAsync();
    expect(cb).toHaveBeenCalledExactlyOnceWith('success', { errMsg: 'share menu:ok' });
    util.set_on_share_app_msg(null, null);
    menu.__forward_from_menu();
    await vi.runAllTimersAsync();
    // The count is cumulative, so still being one means that the second forward, made after the
    // provider was unset, did not reach the callback.
    expect(cb).toHaveBeenCalledOnce();
    expect(host_log_entries().map((entry) => entry.line)).toContain('wx.showShareMenu');
  });

  // The refusal is delivered through the callback as a result, so a caller has no exception to
  // catch.
  it('a refused share reports "fail" with no data', async () => {
    const util = util_on('?wxfail=share');
    const cb = vi.fn();
    util.share_app_msg(cb, { title: 'Beat 57', query: '', imageUrl: '' });
    await vi.runAllTimersAsync();
    expect(cb).toHaveBeenCalledExactlyOnceWith('fail', null);
  });
});
