/*
 * Drives WxMiniUtil against a scripted global wx object that answers synchronously, so results can
 * be checked without awaiting. A test installs the fake, builds a fresh utility with the mini-game
 * flag on, calls it, and then compares the recorded API calls, the kept listeners, the callback's
 * arguments and the log lines. The flag, the wx global and the utility's single instance are
 * shared state, so the hooks and enabled_util set them anew. Odd answers are made by overwriting
 * members of the fake before the utility is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Browser } from '../../src/engine/browser';
import { WxMiniUtil, type WxShareMessage } from '../../src/services/WxMiniUtil';

type Handlers = { success?: (result: unknown) => void; fail?: (error: unknown) => void };

interface FakeWx {
  calls: string[];
  listeners: Record<'show' | 'hide' | 'share', unknown[]>;
  /** which of login, getUserInfo and shareAppMessage fail */
  failing: Set<string>;
}

const g = globalThis as Record<string, unknown>;
/**
 * The signature sits beside userInfo so that the log-in test can tell the whole answer from its
 * userInfo part.
 */
const USER = { userInfo: { nickName: 'Mei', avatarUrl: 'https://example.invalid/a.png' }, signature: 'x' };
const MESSAGE: WxShareMessage = { title: 'Beat my score', query: 'from=share', imageUrl: 'share.png' };
let log: ReturnType<typeof vi.spyOn>;

/** A mini-game API answering at once; listeners are kept as the platform keeps them. */
function fake_wx(): FakeWx {
  const wx: FakeWx = { calls: [], listeners: { show: [], hide: [], share: [] }, failing: new Set() };
  // Records the name before choosing the outcome, so a failing call still appears in calls. The
  // handler runs inside the API call itself.
  const answer = (name: string, result: unknown) => (options: Handlers) => {
    wx.calls.push(name);
    if (wx.failing.has(name)) options.fail?.({ errMsg: `${name}:fail` });
    else options.success?.(result);
  };
  const on = (kind: 'show' | 'hide' | 'share', name: string) => (listener: unknown) => {
    wx.calls.push(name);
    // Duplicates are kept on purpose: registering twice would leave two entries, which the show
    // and hide test would notice.
    wx.listeners[kind].push(listener);
  };
  const off = (kind: 'show' | 'hide' | 'share', name: string) => (listener: unknown) => {
    wx.calls.push(name);
    // Removal is by identity, so passing a new but equivalent function removes nothing. The array
    // is replaced, not edited; read it through wx.listeners instead of holding a reference.
    wx.listeners[kind] = wx.listeners[kind].filter((kept) => kept !== listener);
  };
  g['wx'] = {
    login: answer('login', { code: 'c0de' }),
    getUserInfo: answer('getUserInfo', USER),
    // Written out instead of using answer() because the recorded line also carries the message,
    // for example "shareAppMessage Beat my score|from=share|share.png". The failing set still uses
    // the bare name.
    shareAppMessage: (options: WxShareMessage & Handlers) => {
      wx.calls.push(`shareAppMessage ${options.title}|${options.query}|${options.imageUrl}`);
      if (wx.failing.has('shareAppMessage')) options.fail?.({ errMsg: 'shareAppMessage:fail' });
      else options.success?.({ shareTickets: [] });
    },
    showShareMenu: () => wx.calls.push('showShareMenu'),
    onShow: on('show', 'onShow'),
    offShow: off('show', 'offShow'),
    onHide: on('hide', 'onHide'),
    offHide: off('hide', 'offHide'),
    onShareAppMessage: on('share', 'onShareAppMessage'),
    offShareAppMessage: off('share', 'offShareAppMessage'),
  };
  return wx;
}

function enabled_util(): WxMiniUtil {
  // The flag goes first, then the old instance is dropped, then a new one is made, so no instance
  // from an earlier test or platform is reused.
  Browser.onMiniGame = true;
  WxMiniUtil.reset();
  return WxMiniUtil.instance();
}

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Clears the mini-game flag an earlier enabled_util left on; the test outside a mini-game
  // depends on starting with it off.
  Browser.reset();
  Browser.detect({ userAgent: 'node', hasNativeHost: false, hasMiniGame: false });
});
afterEach(() => {
  delete g['wx'];
  vi.restoreAllMocks();
});

describe('WxMiniUtil log-in', () => {
  it('logs in, reports the whole user information and keeps the nickname', () => {
    const wx = fake_wx();
    const util = enabled_util();
    const cb = vi.fn();
    expect(util.get_nick_name()).toBe('');
    util.login(cb);
    expect(wx.calls).toEqual(['login', 'getUserInfo']);
    // The callback receives the full answer, signature included, while the nickname is taken from
    // userInfo.nickName.
    expect(cb).toHaveBeenCalledExactlyOnceWith('success', USER);
    expect(util.get_nick_name()).toBe('Mei');
    expect(log).toHaveBeenCalledWith(
      `WxMiniUtil on_login_result ret=success ret_data=${JSON.stringify(USER)}`,
    );
  });

  // The second column shows how far log-in gets: a failed login ends the chain before getUserInfo,
  // whereas a failed getUserInfo has a login ahead of it.
  it.each([
    ['login', ['login']],
    ['getUserInfo', ['login', 'getUserInfo']],
  ])('a failing %s reports "fail" with no data and no nickname', (failing, calls) => {
    const wx = fake_wx();
    wx.failing.add(failing);
    const util = enabled_util();
    const cb = vi.fn();
    util.login(cb);
    expect(wx.calls).toEqual(calls);
    // The platform's errMsg object is not passed on; the caller gets null as data.
    expect(cb).toHaveBeenCalledExactlyOnceWith('fail', null);
    expect(util.get_nick_name()).toBe('');
    expect(log).toHaveBeenCalledWith('WxMiniUtil on_login_result ret=fail ret_data=null');
  });

  /** A cyclic answer with no prototype, and one whose user information throws when read. */
  const hostile = (): unknown => {
    // With no prototype there is no toString, so converting it to a string throws, and the cycle
    // makes JSON.stringify throw as well. Logging such an answer must therefore survive both.
    const answer = Object.create(null) as Record<string, unknown>;
    answer['self'] = answer;
    answer['userInfo'] = answer;
    return answer;
  };
  // The getter throws when the nickname is read and also when the object is serialised for the
  // log.
  const throwing = {
    get userInfo(): unknown {
      throw new Error('no');
    },
  };

  // Each row names the case, the expected status and a function giving the API members to replace.
  // An unreadable answer still counts as "success", since the platform did answer; a call that
  // throws counts as "fail".
  it.each([
    [
      'a cyclic answer with no prototype',
      'success',
      () => ({ getUserInfo: (o: Handlers) => o.success?.(hostile()) }),
    ],
    [
      'an answer whose user information throws',
      'success',
      () => ({ getUserInfo: (o: Handlers) => o.success?.(throwing) }),
    ],
    [
      'a log-in call that throws',
      'fail',
      () => ({
        login: () => {
          throw new Error('down');
        },
      }),
    ],
    [
      'a user-information call that throws',
      'fail',
      () => ({
        getUserInfo: () => {
          throw new Error('down');
        },
      }),
    ],
    [
      'an answer given twice',
      'success',
      () => ({
        getUserInfo: (o: Handlers) => {
          // Success followed by fail in the same call: the first answer stands and the second must
          // not reach the callback.
          o.success?.(USER);
          o.fail?.({});
        },
      }),
    ],
  ] as const)('reports the result exactly once for %s', (_name, ret, calls) => {
    fake_wx();
    // Overwrites just the members the row supplies, so the getUserInfo rows still pass through the
    // working login.
    Object.assign(g['wx'] as object, calls());
    const util = enabled_util();
    const cb = vi.fn();
    expect(() => util.login(cb)).not.toThrow();
    expect(cb).toHaveBeenCalledOnce();
    expect(cb.mock.calls[0]?.[0]).toBe(ret);
    // Even when userInfo cannot be read, callers can rely on getting a string.
    expect(typeof util.get_nick_name()).toBe('string');
  });

  it('outside a mini-game does nothing, even with the API present', () => {
    // The fake is installed but enabled_util is not used, so the empty call list proves that the
    // flag decides and not the presence of wx.
    const wx = fake_wx();
    WxMiniUtil.reset();
    const util = WxMiniUtil.instance();
    const cb = vi.fn();
    util.login(cb);
    util.set_on_show_cb(cb);
    util.set_on_hide_cb(cb);
    util.set_on_share_app_msg(cb, MESSAGE);
    util.share_app_msg(cb, MESSAGE);
    expect({
      util_is_enabled: util.is_enabled(),
      util_nick_name: util.get_nick_name(),
      wx_calls: wx.calls,
      cb_mock_calls: cb.mock.calls,
    }).toEqual({ util_is_enabled: false, util_nick_name: '', wx_calls: [], cb_mock_calls: [] });
  });
});

describe('WxMiniUtil show, hide and share', () => {
  it('registers show and hide once, passes the data on, and unregisters the same listener', () => {
    const wx = fake_wx();
    const util = enabled_util();
    const shown = vi.fn();
    const hidden = vi.fn();
    util.set_on_show_cb(() => undefined);
    // The second call swaps the callback behind the listener already registered: one listener
    // remains, and the event below reaches this newer function.
    util.set_on_show_cb(shown);
    util.set_on_hide_cb(hidden);
    expect({
      listeners_show_count: wx.listeners.show.length,
      listeners_hide_count: wx.listeners.hide.length,
    }).toEqual({ listeners_show_count: 1, listeners_hide_count: 1 });
    // Plays the platform's part by calling the kept listener directly.
    (wx.listeners.show[0] as (data: unknown) => void)({ scene: 1001 });
    (wx.listeners.hide[0] as () => void)();
    expect(shown).toHaveBeenCalledExactlyOnceWith({ scene: 1001 });
    expect(hidden).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith('WxMiniUtil on_show data={"scene":1001}');
    expect(log).toHaveBeenCalledWith('WxMiniUtil on_hide');
    // Null unregisters. The lists end up empty only if the very function given to onShow and
    // onHide is handed to offShow and offHide.
    util.set_on_show_cb(null);
    util.set_on_hide_cb(null);
    expect(wx.listeners).toEqual({ show: [], hide: [], share: [] });
  });

  it('provides the share message with its handlers, and setting no callback unregisters the provider', () => {
    const wx = fake_wx();
    const util = enabled_util();
    const cb = vi.fn();
    util.set_on_share_app_msg(cb, MESSAGE);
    // The order matters to this check: the share menu is turned on before the provider is
    // registered.
    expect(wx.calls).toEqual(['showShareMenu', 'onShareAppMessage']);
    // The listener is a provider: the platform calls it when a share starts and uses the object it
    // returns. That object carries result handlers besides the message, so the comparison below
    // picks out the three message fields.
    const provided = (wx.listeners.share[0] as () => WxShareMessage & Handlers)();
    expect(log).toHaveBeenCalledWith('wx.onShareAppMessage');
    expect({ title: provided.title, query: provided.query, imageUrl: provided.imageUrl }).toEqual(MESSAGE);
    provided.success?.({ shareTickets: ['t'] });
    expect(cb).toHaveBeenCalledExactlyOnceWith('success', { shareTickets: ['t'] });
    util.set_on_share_app_msg(null, null);
    expect(wx.calls.at(-1)).toBe('offShareAppMessage');
    expect(wx.listeners.share).toEqual([]);
  });

  // For the failing row the data is null, as with log-in, and the log line then ends in
  // "ret_data=null".
  it.each([
    [false, 'success', { shareTickets: [] }],
    [true, 'fail', null],
  ])('share_app_msg (failing: %s) reports %s', (failing, ret, data) => {
    const wx = fake_wx();
    if (failing) wx.failing.add('shareAppMessage');
    const util = enabled_util();
    const cb = vi.fn();
    util.share_app_msg(cb, MESSAGE);
    // The same line is expected in both rows, because the fake records the share before it decides
    // whether to fail.
    expect(wx.calls).toEqual(['shareAppMessage Beat my score|from=share|share.png']);
    expect(cb).toHaveBeenCalledExactlyOnceWith(ret, data);
    expect(log).toHaveBeenCalledWith(
      `WxMiniUtil on_share_result ret=${ret} ret_data=${JSON.stringify(data)}`,
    );
  });
});
