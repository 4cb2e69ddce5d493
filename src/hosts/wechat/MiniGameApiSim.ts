// The calls of the mini-game API a game uses for log-in and sharing, answered as the platform does: on a
// later task, through the `success` or `fail` handler of the call. Show and hide follow the page's
// visibility; the share menu and a share show on the page.
import { host_log } from '../HostLog';
import { show_card } from '../HostPage';

export type WxFailure = 'login' | 'userinfo' | 'share';

interface Handlers {
  success?: (result: unknown) => void;
  fail?: (error: unknown) => void;
}

interface ShareOptions extends Handlers {
  title?: unknown;
  query?: unknown;
  imageUrl?: unknown;
}

type Listener = (data?: unknown) => void;

const ANSWER_MS = 120;
const SIM_USER = { nickName: 'Guest Player', avatarUrl: '', gender: 0, language: 'en' };

export function mini_game_api_sim(failing: ReadonlySet<WxFailure>, language = 'en'): Record<string, unknown> {
  const listeners = {
    show: new Set<Listener>(),
    hide: new Set<Listener>(),
    share: new Set<() => ShareOptions>(),
  };
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      const kind = document.visibilityState === 'visible' ? 'show' : 'hide';
      host_log('wechat', kind === 'show' ? 'onShow' : 'onHide');
      for (const listener of listeners[kind])
        listener(kind === 'show' ? { scene: 1001, query: {} } : undefined);
    });
  }
  const answer = (name: string, fails: boolean, result: unknown, options: Handlers | undefined) => {
    host_log('wechat', `${name} -> ${fails ? 'fail' : 'success'}`);
    setTimeout(() => {
      if (fails) options?.fail?.({ errMsg: `${name}:fail` });
      else options?.success?.(result);
    }, ANSWER_MS);
  };
  const share = (options: ShareOptions | undefined, how: string) => {
    const title = String(options?.title ?? '');
    if (!failing.has('share')) show_card('share', [how, title, String(options?.query ?? '')], 3000, 'top');
    answer(how, failing.has('share'), { errMsg: `${how}:ok` }, options);
  };
  return {
    login: (options?: Handlers) =>
      answer('wx.login', failing.has('login'), { code: 'sim-code', errMsg: 'login:ok' }, options),
    getUserInfo: (options?: Handlers) =>
      answer(
        'wx.getUserInfo',
        failing.has('userinfo'),
        { userInfo: SIM_USER, errMsg: 'getUserInfo:ok' },
        options,
      ),
    getSystemInfoSync: () => ({ platform: 'devtools', language }),
    onShow: (listener: Listener) => listeners.show.add(listener),
    offShow: (listener: Listener) => listeners.show.delete(listener),
    onHide: (listener: Listener) => listeners.hide.add(listener),
    offHide: (listener: Listener) => listeners.hide.delete(listener),
    showShareMenu: () => host_log('wechat', 'wx.showShareMenu'),
    onShareAppMessage: (provider: () => ShareOptions) => listeners.share.add(provider),
    offShareAppMessage: (provider: () => ShareOptions) => listeners.share.delete(provider),
    shareAppMessage: (options?: ShareOptions) => share(options, 'wx.shareAppMessage'),
    /** What the platform's own share menu does: asks the registered provider for the message. */
    __forward_from_menu: () => {
      for (const provider of listeners.share) share(provider(), 'share menu');
    },
  };
}
